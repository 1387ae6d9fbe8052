/**
 * The settings given when the app is built (Vite's VITE_* variables). Read and checked once;
 * the values are never logged or shown.
 */
export interface BuildSettings {
  readonly platform: 'web' | 'native' | 'auto';
  readonly cityId: string;
  readonly cityCenter: { readonly lat: number; readonly lng: number };
  readonly siteUrl: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly privacyPolicyUrl: string;
  readonly userPoolId: string;
  readonly clientId: string;
  /** Empty: the user pool's own regional endpoint. */
  readonly identityEndpoint: string;
  readonly graphqlEndpoint: string;
  readonly graphqlApiKey: string;
  readonly cityApiUrl: string;
  readonly cityApiToken: string;
  readonly citySiteUrl: string;
  /** Web build only: the receiver of analytics and crash records; empty keeps them in memory. */
  readonly telemetryUrl: string;
  readonly propertyTaxPhone: string;
  readonly propertyTaxEmail: string;
  readonly utilityShortName: string;
  readonly utilityRepairPageUrl: string;
  readonly connectingWomenPhone: string;
  readonly connectingWomenDialNumber: string;
  readonly connectingWomenAddress: string;
  readonly mapTileUrl: string;
  /** The credit line the map shows for its tiles (plain text). */
  readonly mapAttribution: string;
  /** The reverse-geocoding service of the web build; empty: none, places fall back to coordinates. */
  readonly geocoderUrl: string;
}

/** Vite's `import.meta.env`, or what a build tool loads for a mode (`MODE` and `PROD` added). */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** One setting that is wrong: its name and why, never its value. */
export interface BuildSettingProblem {
  readonly name: string;
  readonly reason: string;
}

/** Every setting, in the order of `.env.example`; problems are listed in this order. */
const SETTINGS = [
  'VITE_PLATFORM',
  'VITE_CITY_ID',
  'VITE_CITY_CENTER_LAT',
  'VITE_CITY_CENTER_LNG',
  'VITE_SITE_URL',
  'VITE_APP_STORE_URL',
  'VITE_PLAY_STORE_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_USER_POOL_ID',
  'VITE_CLIENT_ID',
  'VITE_IDENTITY_ENDPOINT',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_GRAPHQL_API_KEY',
  'VITE_CITY_API_URL',
  'VITE_CITY_API_TOKEN',
  'VITE_CITY_SITE_URL',
  'VITE_TELEMETRY_URL',
  'VITE_PROPERTY_TAX_PHONE',
  'VITE_PROPERTY_TAX_EMAIL',
  'VITE_UTILITY_SHORT_NAME',
  'VITE_UTILITY_REPAIR_PAGE_URL',
  'VITE_CONNECTING_WOMEN_PHONE',
  'VITE_CONNECTING_WOMEN_DIAL_NUMBER',
  'VITE_CONNECTING_WOMEN_ADDRESS',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_ATTRIBUTION',
  'VITE_GEOCODER_URL',
] as const;

const REQUIRED = [
  'VITE_CITY_ID',
  'VITE_CITY_CENTER_LAT',
  'VITE_CITY_CENTER_LNG',
  'VITE_SITE_URL',
  'VITE_APP_STORE_URL',
  'VITE_PLAY_STORE_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_USER_POOL_ID',
  'VITE_CLIENT_ID',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_GRAPHQL_API_KEY',
  'VITE_CITY_API_URL',
  'VITE_CITY_API_TOKEN',
  'VITE_CITY_SITE_URL',
] as const;

/**
 * Every address setting. A release reaches each of them over https, except the city's web API,
 * which is served over plain http and is the one cleartext host the phone shells allow.
 */
const ADDRESSES = [
  'VITE_SITE_URL',
  'VITE_APP_STORE_URL',
  'VITE_PLAY_STORE_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_IDENTITY_ENDPOINT',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_CITY_API_URL',
  'VITE_CITY_SITE_URL',
  'VITE_TELEMETRY_URL',
  'VITE_UTILITY_REPAIR_PAGE_URL',
  'VITE_MAP_TILE_URL',
  'VITE_GEOCODER_URL',
] as const;
const CLEARTEXT_ALLOWED = 'VITE_CITY_API_URL';

/** Formats a release holds to; the development and e2e stand-ins accept looser values. */
const RELEASE_FORMATS: readonly (readonly [name: string, format: RegExp, reason: string])[] = [
  [
    'VITE_CITY_ID',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
    'must be a UUID in its 36-character form',
  ],
  [
    'VITE_USER_POOL_ID',
    /^[a-z]{2}(?:-[a-z]+)+-[0-9]+_[0-9A-Za-z]{9}$/,
    'must be a region, an underscore and nine letters and digits, as sa-east-1_AbCdEf123',
  ],
  ['VITE_CLIENT_ID', /^[0-9a-z]{26}$/, 'must be 26 lower-case letters and digits'],
  [
    'VITE_GRAPHQL_API_KEY',
    /^[a-z]{2}[0-9]-[0-9a-z]{26}$/,
    'must be two letters, a digit and a hyphen, then 26 lower-case letters and digits',
  ],
];

/** A production build (`vite build` in mode "production"): the app residents install. */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.PROD === true && env.MODE === 'production';
}

/**
 * Everything wrong with the settings of `env`, in setting order, at most one reason per setting;
 * empty when they can be used. A release is held to https and to the formats of the hosted
 * services; the development and e2e builds point at http stand-ins on 127.0.0.1.
 */
export function buildSettingsProblems(env: BuildEnv): readonly BuildSettingProblem[] {
  const release = isReleaseBuild(env);
  const problems = new Map<string, string>();
  const flag = (name: string, reason: string): void => {
    if (!problems.has(name)) problems.set(name, reason);
  };

  for (const name of REQUIRED) if (text(env, name) === '') flag(name, 'is missing');
  const coordinate = (name: string, limit: number): void => {
    const value = Number(text(env, name));
    if (!(Number.isFinite(value) && Math.abs(value) <= limit))
      flag(name, `must be a number from -${limit} to ${limit}`);
  };
  coordinate('VITE_CITY_CENTER_LAT', 90);
  coordinate('VITE_CITY_CENTER_LNG', 180);
  const platform = text(env, 'VITE_PLATFORM') || 'auto';
  if (platform !== 'web' && platform !== 'native' && platform !== 'auto')
    flag('VITE_PLATFORM', 'must be web, native or auto');
  else if (release && platform === 'web')
    flag(
      'VITE_PLATFORM',
      'must be native or auto in a release: the web services keep the session in localStorage',
    );

  for (const name of ADDRESSES) {
    const value = text(env, name);
    if (value === '') continue;
    const url = parseAddress(value);
    if (url?.protocol !== 'https:' && url?.protocol !== 'http:')
      flag(name, 'must be an http or https address');
    else if (release && url.protocol === 'http:' && name !== CLEARTEXT_ALLOWED)
      flag(name, 'must use https in a release');
    else if (release && name === 'VITE_GRAPHQL_ENDPOINT' && url.pathname !== '/graphql')
      flag(name, 'must end in the path /graphql');
  }
  if (release)
    for (const [name, format, reason] of RELEASE_FORMATS)
      if (text(env, name) !== '' && !format.test(text(env, name))) flag(name, reason);

  return SETTINGS.filter((name) => problems.has(name)).map((name) => ({
    name,
    reason: problems.get(name) ?? '',
  }));
}

export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';
  constructor(readonly problems: readonly BuildSettingProblem[]) {
    super(`Build settings missing or invalid: ${problems.map((p) => `${p.name} ${p.reason}`).join('; ')}`);
  }
}

/** The settings of `env`; fails with every problem named (never a value) when any is wrong. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const problems = buildSettingsProblems(env);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  const t = (name: string) => text(env, name);
  return {
    platform: (t('VITE_PLATFORM') || 'auto') as BuildSettings['platform'],
    cityId: t('VITE_CITY_ID'),
    cityCenter: { lat: Number(t('VITE_CITY_CENTER_LAT')), lng: Number(t('VITE_CITY_CENTER_LNG')) },
    siteUrl: t('VITE_SITE_URL'),
    appStoreUrl: t('VITE_APP_STORE_URL'),
    playStoreUrl: t('VITE_PLAY_STORE_URL'),
    privacyPolicyUrl: t('VITE_PRIVACY_POLICY_URL'),
    userPoolId: t('VITE_USER_POOL_ID'),
    clientId: t('VITE_CLIENT_ID'),
    identityEndpoint: t('VITE_IDENTITY_ENDPOINT'),
    graphqlEndpoint: t('VITE_GRAPHQL_ENDPOINT'),
    graphqlApiKey: t('VITE_GRAPHQL_API_KEY'),
    cityApiUrl: t('VITE_CITY_API_URL'),
    cityApiToken: t('VITE_CITY_API_TOKEN'),
    citySiteUrl: t('VITE_CITY_SITE_URL'),
    telemetryUrl: t('VITE_TELEMETRY_URL'),
    propertyTaxPhone: t('VITE_PROPERTY_TAX_PHONE'),
    propertyTaxEmail: t('VITE_PROPERTY_TAX_EMAIL'),
    utilityShortName: t('VITE_UTILITY_SHORT_NAME'),
    utilityRepairPageUrl: t('VITE_UTILITY_REPAIR_PAGE_URL'),
    connectingWomenPhone: t('VITE_CONNECTING_WOMEN_PHONE'),
    connectingWomenDialNumber: t('VITE_CONNECTING_WOMEN_DIAL_NUMBER'),
    connectingWomenAddress: t('VITE_CONNECTING_WOMEN_ADDRESS'),
    mapTileUrl: t('VITE_MAP_TILE_URL'),
    mapAttribution: t('VITE_MAP_ATTRIBUTION'),
    geocoderUrl: t('VITE_GEOCODER_URL'),
  };
}

function text(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

let settings: BuildSettings | undefined;

/** The settings of this build, read on first use. Tests may install their own with `setBuildSettings`. */
export function buildSettings(): BuildSettings {
  settings ??= readBuildSettings(import.meta.env);
  return settings;
}

export function setBuildSettings(value: BuildSettings): void {
  settings = value;
}
