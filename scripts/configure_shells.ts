/**
 * Writes the city API host into the phone shells' network rules, the one host the app may reach
 * over plain HTTP: Android's network security config and iOS's App Transport Security exception.
 * Run it before a native build, after the web build:
 *
 *   npx tsx scripts/configure_shells.ts                      # the settings `vite build` reads
 *   npx tsx scripts/configure_shells.ts --mode staging       # those of `vite build --mode staging`
 *   npx tsx scripts/configure_shells.ts --file <file>        # one .env file (not --env-file: node takes that)
 *
 * VITE_CITY_API_URL in the environment wins over the files. An https URL needs no exception: the
 * placeholder host, which matches nothing, is written back. The result is a release artefact: the
 * committed files keep the placeholder.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseEnv } from 'node:util';

/** The host the committed shells carry; `.invalid` never resolves. */
export const PLACEHOLDER_HOST = 'city-api.invalid';

export const ANDROID_NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

// Each rule is the one cleartext entry of its file; the host is the middle group.
const ANDROID_ENTRY =
  /(<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">)([^<]*)(<\/domain>)/g;
const IOS_ENTRY = /(<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>)([^<]*)(<\/key>)/g;

export class ConfigureShellsError extends Error {
  override readonly name = 'ConfigureShellsError';
}

/** The host that may be reached over plain HTTP for this city API URL. */
export function cleartextHost(cityApiUrl: string): string {
  let url: URL;
  try {
    url = new URL(cityApiUrl.trim());
  } catch {
    throw new ConfigureShellsError('VITE_CITY_API_URL is not a URL.');
  }
  if (url.protocol === 'https:') return PLACEHOLDER_HOST;
  if (url.protocol !== 'http:')
    throw new ConfigureShellsError('VITE_CITY_API_URL must be an http or https URL.');
  // The rules name a host, not an address with brackets; both platforms key them by DNS name or IPv4.
  if (!HOST_NAME.test(url.hostname))
    throw new ConfigureShellsError('VITE_CITY_API_URL must name a host name or an IPv4 address.');
  return url.hostname;
}

function replaceOnly(text: string, entry: RegExp, host: string, file: string): string {
  const found = text.match(entry)?.length ?? 0;
  if (found !== 1)
    throw new ConfigureShellsError(`${file}: expected one cleartext host entry, found ${found}.`);
  return text.replace(
    entry,
    (_all, before: string, _old: string, after: string) => `${before}${host}${after}`,
  );
}

/** Writes the cleartext host of `cityApiUrl` into both shells under `rootDir`; returns the files written. */
export function configureShells(rootDir: string, cityApiUrl: string): string[] {
  const host = cleartextHost(cityApiUrl);
  const targets: [string, RegExp][] = [
    [ANDROID_NETWORK_CONFIG, ANDROID_ENTRY],
    [IOS_INFO_PLIST, IOS_ENTRY],
  ];
  // Check both before writing either, so a failure never leaves the shells disagreeing.
  const updated = targets.map(([file, entry]) => {
    const path = join(rootDir, file);
    return [path, replaceOnly(readFileSync(path, 'utf8'), entry, host, file)] as const;
  });
  for (const [path, text] of updated) writeFileSync(path, text);
  return targets.map(([file]) => file);
}

/** VITE_CITY_API_URL as the web build would see it: the process environment first, then the files. */
export function cityApiUrlFrom(args: readonly string[], rootDir: string, env: NodeJS.ProcessEnv): string {
  const option = (name: string): string | undefined => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    const value = args[at + 1];
    if (value === undefined || value.startsWith('--'))
      throw new ConfigureShellsError(`${name} needs a value.`);
    return value;
  };
  const fromFiles: Record<string, string | undefined> = {};
  const envFile = option('--file');
  if (envFile) {
    const path = resolve(rootDir, envFile);
    if (!existsSync(path)) throw new ConfigureShellsError(`${envFile} does not exist.`);
    Object.assign(fromFiles, parseEnv(readFileSync(path, 'utf8')));
  } else {
    // Vite's files for the mode, later ones winning.
    const mode = option('--mode') ?? 'production';
    for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
      const path = join(rootDir, name);
      if (existsSync(path)) Object.assign(fromFiles, parseEnv(readFileSync(path, 'utf8')));
    }
  }
  const url = env.VITE_CITY_API_URL?.trim() || fromFiles.VITE_CITY_API_URL?.trim();
  if (!url) throw new ConfigureShellsError('VITE_CITY_API_URL is not set.');
  return url;
}

function main(): void {
  const rootDir = fileURLToPath(new URL('..', import.meta.url));
  try {
    const files = configureShells(rootDir, cityApiUrlFrom(process.argv.slice(2), rootDir, process.env));
    console.info(`City API cleartext rule written to ${files.join(' and ')}.`);
  } catch (error) {
    if (!(error instanceof ConfigureShellsError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
