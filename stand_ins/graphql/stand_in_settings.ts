import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The values the stand-ins accept, which the app is built with (not secrets: loopback only). */
export interface StandInSettings {
  readonly userPoolId: string;
  readonly clientId: string;
  /** The part of the pool id before its underscore. */
  readonly region: string;
  readonly graphqlApiKey: string;
  readonly cityApiToken: string;
  readonly cityId: string;
  readonly siteUrl: string;
}

const KEYS = {
  userPoolId: 'VITE_USER_POOL_ID',
  clientId: 'VITE_CLIENT_ID',
  graphqlApiKey: 'VITE_GRAPHQL_API_KEY',
  cityApiToken: 'VITE_CITY_API_TOKEN',
  cityId: 'VITE_CITY_ID',
  siteUrl: 'VITE_SITE_URL',
} as const;

/**
 * Reads the settings from the repository's `.env.development` (and any VITE_* override in the
 * process environment); names the missing ones, never a value.
 */
export function readStandInSettings(
  env: Readonly<Record<string, string | undefined>> = loadEnv(
    'development',
    fileURLToPath(new URL('../..', import.meta.url)),
    'VITE_',
  ),
): StandInSettings {
  const missing = Object.values(KEYS).filter((key) => !env[key]);
  const userPoolId = env[KEYS.userPoolId] ?? '';
  const region = userPoolId.includes('_') ? userPoolId.slice(0, userPoolId.indexOf('_')) : '';
  if (userPoolId && !region) missing.push(KEYS.userPoolId);
  if (missing.length > 0) throw new Error(`Stand-in settings missing or invalid: ${missing.join(', ')}`);
  return {
    userPoolId,
    clientId: env[KEYS.clientId]!,
    region,
    graphqlApiKey: env[KEYS.graphqlApiKey]!,
    cityApiToken: env[KEYS.cityApiToken]!,
    cityId: env[KEYS.cityId]!,
    siteUrl: env[KEYS.siteUrl]!,
  };
}
