import { describe, expect, it } from 'vitest';
import {
  type BuildEnv,
  BuildSettingsError,
  buildSettingsProblems,
  readBuildSettings,
} from '@/domain/build_settings';

/** Settings a release could ship with (shaped like the hosted services', none of them real). */
const RELEASE: Record<string, string> = {
  VITE_PLATFORM: 'auto',
  VITE_CITY_ID: '5b0f3d1e-8c2a-4e7b-9a61-2f4c8d9e0a17',
  VITE_CITY_CENTER_LAT: '-23.5505',
  VITE_CITY_CENTER_LNG: '-46.6333',
  VITE_SITE_URL: 'https://www.zeltcity.example/',
  VITE_APP_STORE_URL: 'https://apps.apple.com/br/app/zelt-city/id0000000000',
  VITE_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=br.gov.zeltcity.app',
  VITE_PRIVACY_POLICY_URL: 'https://www.zeltcity.example/privacidade',
  VITE_USER_POOL_ID: 'sa-east-1_AbCdEf123',
  VITE_CLIENT_ID: 'a1b2c3d4e5f6g7h8i9j0k1l2m3',
  VITE_IDENTITY_ENDPOINT: '',
  VITE_GRAPHQL_ENDPOINT: 'https://abcdefghijklmnopqrstuvwxyz.appsync-api.sa-east-1.amazonaws.com/graphql',
  VITE_GRAPHQL_API_KEY: 'da2-abcdefghijklmnopqrstuvwxyz',
  VITE_CITY_API_URL: 'http://api.zeltcity.example:4000/',
  VITE_CITY_API_TOKEN: 'city-token',
  VITE_CITY_SITE_URL: 'https://www.zeltcity.example/',
  VITE_TELEMETRY_URL: '',
  VITE_UTILITY_REPAIR_PAGE_URL: 'https://www.eletrocity.example/reparo',
  VITE_MAP_TILE_URL: 'https://{s}.tile.example/{z}/{x}/{y}.png',
};

/** The settings of .env.development: stand-ins over http on the loopback, looser identifiers. */
const DEVELOPMENT: Record<string, string> = {
  ...RELEASE,
  VITE_PLATFORM: 'web',
  VITE_USER_POOL_ID: 'sa-east-1_StandIn01',
  VITE_CLIENT_ID: 'standinclient0000000000001',
  VITE_IDENTITY_ENDPOINT: 'http://127.0.0.1:4311/',
  VITE_GRAPHQL_ENDPOINT: 'http://127.0.0.1:4310/graphql',
  VITE_GRAPHQL_API_KEY: 'da2-standinapikey00000000000001',
  VITE_CITY_API_URL: 'http://127.0.0.1:4312/',
  VITE_CITY_SITE_URL: 'http://127.0.0.1:4313/',
  VITE_SITE_URL: 'http://127.0.0.1:4313/',
  VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:4313/privacidade',
  VITE_TELEMETRY_URL: 'http://127.0.0.1:4314/',
  VITE_MAP_TILE_URL: 'http://127.0.0.1:4315/tiles/{z}/{x}/{y}.svg',
  VITE_MAP_ATTRIBUTION: 'Mapa de teste local',
  VITE_GEOCODER_URL: 'http://127.0.0.1:4315/',
};

/**
 * MODE and PROD come after the overrides, so a case cannot turn the release rules off by accident.
 * Both are needed: isReleaseBuild wants PROD to be true and MODE to be 'production'.
 */
const release = (overrides: Record<string, string>): BuildEnv => ({
  ...RELEASE,
  ...overrides,
  MODE: 'production',
  PROD: true,
});
/**
 * Joins name and reason into one string, so a refused case can state its whole expected problem in
 * a single line.
 */
const problemsOf = (env: BuildEnv) => buildSettingsProblems(env).map((p) => `${p.name} ${p.reason}`);

describe('the build settings', () => {
  // The last case is the subtle one: PROD is true, but MODE is 'e2e', so it does not count as a
  // release and its http addresses and web platform pass.
  it.each<[string, BuildEnv]>([
    ['a release with https services and an http city API', release({})],
    ['a release reaching the pool at its own regional endpoint', release({ VITE_IDENTITY_ENDPOINT: '' })],
    ['a release over an https city API', release({ VITE_CITY_API_URL: 'https://api.zeltcity.example/' })],
    ['a release with an https geocoder', release({ VITE_GEOCODER_URL: 'https://geo.zeltcity.example/' })],
    ['the development build on the stand-ins', { ...DEVELOPMENT, MODE: 'development', PROD: false }],
    [
      'the e2e build on the stand-ins (built for production, mode e2e)',
      { ...DEVELOPMENT, MODE: 'e2e', PROD: true },
    ],
  ])('accepts %s', (_, env) => {
    expect(buildSettingsProblems(env)).toEqual([]);
    expect(() => readBuildSettings(env)).not.toThrow();
  });

  // Each row breaks one rule and leaves the rest of the release environment valid. The ftp address
  // shows that the city API's exemption covers http alone, and the short pool id has eight
  // characters after the underscore where the format wants nine.
  it.each<[string, Record<string, string>, string]>([
    [
      'an http GraphQL endpoint',
      { VITE_GRAPHQL_ENDPOINT: 'http://x.example/graphql' },
      'VITE_GRAPHQL_ENDPOINT must use https in a release',
    ],
    [
      'an http identity endpoint',
      { VITE_IDENTITY_ENDPOINT: 'http://idp.example/' },
      'VITE_IDENTITY_ENDPOINT must use https in a release',
    ],
    [
      'an http city site',
      { VITE_CITY_SITE_URL: 'http://www.zeltcity.example/' },
      'VITE_CITY_SITE_URL must use https in a release',
    ],
    [
      'an http privacy policy',
      { VITE_PRIVACY_POLICY_URL: 'http://www.zeltcity.example/p' },
      'VITE_PRIVACY_POLICY_URL must use https in a release',
    ],
    [
      'http map tiles',
      { VITE_MAP_TILE_URL: 'http://tile.example/{z}/{x}/{y}.png' },
      'VITE_MAP_TILE_URL must use https in a release',
    ],
    [
      'an http geocoder',
      { VITE_GEOCODER_URL: 'http://geo.example/' },
      'VITE_GEOCODER_URL must use https in a release',
    ],
    [
      'a city API that is not a web address',
      { VITE_CITY_API_URL: 'ftp://api.zeltcity.example/' },
      'VITE_CITY_API_URL must be an http or https address',
    ],
    [
      'a GraphQL endpoint off its path',
      { VITE_GRAPHQL_ENDPOINT: 'https://x.example/api' },
      'VITE_GRAPHQL_ENDPOINT must end in the path /graphql',
    ],
    [
      'a pool id without its region',
      { VITE_USER_POOL_ID: 'AbCdEf123' },
      'VITE_USER_POOL_ID must be a region, an underscore and nine letters and digits, as sa-east-1_AbCdEf123',
    ],
    [
      'a pool id one character short',
      { VITE_USER_POOL_ID: 'sa-east-1_AbCdEf12' },
      'VITE_USER_POOL_ID must be a region, an underscore and nine letters and digits, as sa-east-1_AbCdEf123',
    ],
    [
      'an app client id in capitals',
      { VITE_CLIENT_ID: 'A1B2C3D4E5F6G7H8I9J0K1L2M3' },
      'VITE_CLIENT_ID must be 26 lower-case letters and digits',
    ],
    [
      'an app client id of 25 characters',
      { VITE_CLIENT_ID: 'a1b2c3d4e5f6g7h8i9j0k1l2m' },
      'VITE_CLIENT_ID must be 26 lower-case letters and digits',
    ],
    [
      'an API key without its prefix',
      { VITE_GRAPHQL_API_KEY: 'abcdefghijklmnopqrstuvwxyz' },
      'VITE_GRAPHQL_API_KEY must be two letters, a digit and a hyphen, then 26 lower-case letters and digits',
    ],
    [
      'a city id that is no UUID',
      { VITE_CITY_ID: 'zelt-city' },
      'VITE_CITY_ID must be a UUID in its 36-character form',
    ],
    [
      'the web services',
      { VITE_PLATFORM: 'web' },
      'VITE_PLATFORM must be native or auto in a release: the web services keep the session in localStorage',
    ],
  ])('refuses a release with %s', (_, overrides, problem) => {
    // Comparing with a list of exactly one problem also proves that the override trips no second
    // rule.
    expect(problemsOf(release(overrides))).toEqual([problem]);
  });

  it('lists every problem with its reason and never a value', () => {
    // Four settings fail in different ways: 'north' becomes NaN, the empty client id is missing,
    // the endpoint uses http and the key has the wrong format. The empty client id skips the
    // format check, so it keeps the reason 'is missing'.
    const env = release({
      VITE_CITY_CENTER_LAT: 'north',
      VITE_CLIENT_ID: '',
      VITE_GRAPHQL_API_KEY: 'da2-hidden',
      VITE_GRAPHQL_ENDPOINT: 'http://secret-host.example/graphql',
    });
    // Declared outside the try so that it stays undefined when nothing is thrown, which makes the
    // instance check below fail.
    let error: unknown;
    try {
      readBuildSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BuildSettingsError);
    const { problems, message } = error as BuildSettingsError;
    // The order is that of the SETTINGS table, not of discovery: the missing client id is flagged
    // before the latitude is looked at, yet it is listed after it.
    expect(problems).toEqual([
      { name: 'VITE_CITY_CENTER_LAT', reason: 'must be a number from -90 to 90' },
      { name: 'VITE_CLIENT_ID', reason: 'is missing' },
      { name: 'VITE_GRAPHQL_ENDPOINT', reason: 'must use https in a release' },
      {
        name: 'VITE_GRAPHQL_API_KEY',
        reason: 'must be two letters, a digit and a hyphen, then 26 lower-case letters and digits',
      },
    ]);
    expect(message).toContain('VITE_CLIENT_ID is missing');
    // The pattern holds a fragment of each non-empty bad value, so a reason that quoted its input
    // would be caught here.
    expect(message).not.toMatch(/hidden|secret-host|north/);
  });

  it('names missing and malformed settings in any build', () => {
    // Without PROD this is not a release, so only the rules common to all builds apply. The
    // latitude 91 is a number but exceeds the limit of 90, and 'desktop' is not one of the three
    // platforms.
    const env: BuildEnv = {
      VITE_CITY_ID: 'abc',
      VITE_CITY_CENTER_LAT: '91',
      VITE_PLATFORM: 'desktop',
      MODE: 'development',
    };
    const names = buildSettingsProblems(env).map((p) => p.name);
    // Matched loosely because the other required settings are absent from this environment too and
    // are reported alongside these.
    expect(names).toEqual(
      expect.arrayContaining(['VITE_CITY_CENTER_LAT', 'VITE_USER_POOL_ID', 'VITE_PLATFORM']),
    );
    // 'abc' is no UUID, but that format is checked in a release alone; here it is enough that the
    // city id is not empty.
    expect(names).not.toContain('VITE_CITY_ID');
  });

  it('reads a complete environment', () => {
    // The coordinates arrive as text and must come out as numbers: '-23.5505' becomes -23.5505.
    // toMatchObject compares just the members listed.
    expect(readBuildSettings({ ...DEVELOPMENT, MODE: 'development' })).toMatchObject({
      platform: 'web',
      cityCenter: { lat: -23.5505, lng: -46.6333 },
      identityEndpoint: 'http://127.0.0.1:4311/',
      privacyPolicyUrl: 'http://127.0.0.1:4313/privacidade',
      mapTileUrl: 'http://127.0.0.1:4315/tiles/{z}/{x}/{y}.svg',
      mapAttribution: 'Mapa de teste local',
      geocoderUrl: 'http://127.0.0.1:4315/',
    });
    // An empty platform falls back to 'auto'. The geocoder variable is not in this environment at
    // all, and an absent variable reads as empty text, just like the identity endpoint that is set
    // to ''.
    expect(readBuildSettings(release({ VITE_PLATFORM: '' }))).toMatchObject({
      platform: 'auto',
      identityEndpoint: '',
      geocoderUrl: '',
    });
  });
});
