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
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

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

export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';
  constructor(readonly missing: readonly string[]) {
    super(`Build settings missing or invalid: ${missing.join(', ')}`);
  }
}

/** Checks the environment and names every setting that is missing or malformed (never its value). */
export function readBuildSettings(env: Env): BuildSettings {
  const text = (key: string): string => {
    const v = env[key];
    return typeof v === 'string' ? v.trim() : '';
  };
  const bad: string[] = REQUIRED.filter((k) => text(k) === '');
  const lat = Number(text('VITE_CITY_CENTER_LAT'));
  const lng = Number(text('VITE_CITY_CENTER_LNG'));
  if (!bad.includes('VITE_CITY_CENTER_LAT') && !(Number.isFinite(lat) && Math.abs(lat) <= 90))
    bad.push('VITE_CITY_CENTER_LAT');
  if (!bad.includes('VITE_CITY_CENTER_LNG') && !(Number.isFinite(lng) && Math.abs(lng) <= 180))
    bad.push('VITE_CITY_CENTER_LNG');
  const platform = text('VITE_PLATFORM') || 'auto';
  if (platform !== 'web' && platform !== 'native' && platform !== 'auto') bad.push('VITE_PLATFORM');
  if (bad.length > 0) throw new BuildSettingsError(bad);
  return {
    platform: platform as BuildSettings['platform'],
    cityId: text('VITE_CITY_ID'),
    cityCenter: { lat, lng },
    siteUrl: text('VITE_SITE_URL'),
    appStoreUrl: text('VITE_APP_STORE_URL'),
    playStoreUrl: text('VITE_PLAY_STORE_URL'),
    privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL'),
    userPoolId: text('VITE_USER_POOL_ID'),
    clientId: text('VITE_CLIENT_ID'),
    identityEndpoint: text('VITE_IDENTITY_ENDPOINT'),
    graphqlEndpoint: text('VITE_GRAPHQL_ENDPOINT'),
    graphqlApiKey: text('VITE_GRAPHQL_API_KEY'),
    cityApiUrl: text('VITE_CITY_API_URL'),
    cityApiToken: text('VITE_CITY_API_TOKEN'),
    citySiteUrl: text('VITE_CITY_SITE_URL'),
    telemetryUrl: text('VITE_TELEMETRY_URL'),
    propertyTaxPhone: text('VITE_PROPERTY_TAX_PHONE'),
    propertyTaxEmail: text('VITE_PROPERTY_TAX_EMAIL'),
    utilityShortName: text('VITE_UTILITY_SHORT_NAME'),
    utilityRepairPageUrl: text('VITE_UTILITY_REPAIR_PAGE_URL'),
    connectingWomenPhone: text('VITE_CONNECTING_WOMEN_PHONE'),
    connectingWomenDialNumber: text('VITE_CONNECTING_WOMEN_DIAL_NUMBER'),
    connectingWomenAddress: text('VITE_CONNECTING_WOMEN_ADDRESS'),
    mapTileUrl: text('VITE_MAP_TILE_URL'),
  };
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
