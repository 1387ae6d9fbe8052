/*
 * Checks how the city API URL becomes the one plain-HTTP host in the Android and iOS shells:
 * deriving the host, rewriting the files, and finding the URL in env files or the environment. The
 * file tests work in a temporary root that mirrors the repository's paths, so the committed shells
 * are read but not written.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ANDROID_NETWORK_CONFIG,
  ConfigureShellsError,
  IOS_INFO_PLIST,
  PLACEHOLDER_HOST,
  cityApiUrlFrom,
  cleartextHost,
  configureShells,
} from './configure_shells';

const repo = fileURLToPath(new URL('..', import.meta.url));

describe('cleartextHost', () => {
  // Port, path and outer spaces drop away and the URL parser lowercases the host; https needs no
  // exception, so it yields the placeholder.
  it.each([
    ['http://city.example.gov.br:4000/', 'city.example.gov.br'],
    ['http://10.0.2.2:4312/', '10.0.2.2'],
    ['  http://API.City.Example/v1  ', 'api.city.example'],
    ['https://api.city.example/', PLACEHOLDER_HOST],
  ])('allows plain HTTP for %j only to %s', (url, host) => {
    expect(cleartextHost(url)).toBe(host);
  });

  // The first two do not parse as URLs, ftp is the wrong protocol, and the brackets and the
  // underscore fail the host name pattern.
  it.each(['', 'city.example', 'ftp://city.example/', 'http://[::1]:4000/', 'http://a_b.example/'])(
    'refuses %j',
    (url) => {
      expect(() => cleartextHost(url)).toThrow(ConfigureShellsError);
    },
  );
});

describe('configureShells on copies of the committed shells', () => {
  let root: string;
  const read = (file: string): string => readFileSync(join(root, file), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'shells-'));
    for (const file of [ANDROID_NETWORK_CONFIG, IOS_INFO_PLIST]) {
      // `copyFileSync` does not create folders, so the nested path has to exist first.
      mkdirSync(dirname(join(root, file)), { recursive: true });
      copyFileSync(join(repo, file), join(root, file));
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('ships with the placeholder host in both shells', () => {
    expect(read(ANDROID_NETWORK_CONFIG)).toContain(`>${PLACEHOLDER_HOST}</domain>`);
    expect(read(IOS_INFO_PLIST)).toContain(`<key>${PLACEHOLDER_HOST}</key>`);
  });

  it('moves the one cleartext exception to the new host on every run, leaving the rest alone', () => {
    const before = { android: read(ANDROID_NETWORK_CONFIG), ios: read(IOS_INFO_PLIST) };
    configureShells(root, 'http://first.example:4000/');
    // The second run has to find first.example, not the placeholder: the entry is recognised by
    // its surrounding markup. Comparing whole files then shows that nothing else moved.
    configureShells(root, 'http://city-api.example.gov.br:4000/');

    const android = read(ANDROID_NETWORK_CONFIG);
    const ios = read(IOS_INFO_PLIST);
    expect(android).toBe(before.android.replace(PLACEHOLDER_HOST, 'city-api.example.gov.br'));
    expect(ios).toBe(before.ios.replace(PLACEHOLDER_HOST, 'city-api.example.gov.br'));
    expect(android).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(ios).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);

    // An https URL writes the placeholder back, which restores both files to their starting text.
    configureShells(root, 'https://city-api.example.gov.br/');
    expect(read(ANDROID_NETWORK_CONFIG)).toBe(before.android);
    expect(read(IOS_INFO_PLIST)).toBe(before.ios);
  });

  it('writes neither shell when one of them is not in the expected shape', () => {
    // Only the iOS file is broken. Android comes first and matches, so finding it unchanged shows
    // that both are checked before either is written.
    writeFileSync(join(root, IOS_INFO_PLIST), '<plist><dict></dict></plist>');
    const android = read(ANDROID_NETWORK_CONFIG);
    expect(() => configureShells(root, 'http://city.example/')).toThrow(
      /expected one cleartext host entry, found 0/,
    );
    expect(read(ANDROID_NETWORK_CONFIG)).toBe(android);
  });

  it('reads the URL from the given env file, the environment overriding it', () => {
    writeFileSync(
      join(root, 'release.env'),
      'VITE_CITY_API_TOKEN=x\nVITE_CITY_API_URL=http://from-file.example/\n',
    );
    // The empty object stands in for `process.env`, so a variable set on the machine cannot decide
    // the result.
    expect(cityApiUrlFrom(['--file', 'release.env'], root, {})).toBe('http://from-file.example/');
    expect(
      cityApiUrlFrom(['--file', 'release.env'], root, { VITE_CITY_API_URL: 'http://from-env.example/' }),
    ).toBe('http://from-env.example/');
  });

  it('reads the mode files as the web build does, and names the setting when it is missing', () => {
    writeFileSync(join(root, '.env'), 'VITE_CITY_API_URL=http://base.example/\n');
    writeFileSync(join(root, '.env.staging'), 'VITE_CITY_API_URL=http://staging.example/\n');
    // Without `--mode` the mode is production, so .env.staging is not read and .env supplies the
    // URL. With staging, both files are read and the later .env.staging wins. Once .env is gone,
    // the default mode finds no URL at all.
    expect(cityApiUrlFrom([], root, {})).toBe('http://base.example/');
    expect(cityApiUrlFrom(['--mode', 'staging'], root, {})).toBe('http://staging.example/');
    rmSync(join(root, '.env'));
    expect(() => cityApiUrlFrom([], root, {})).toThrow('VITE_CITY_API_URL is not set.');
  });
});
