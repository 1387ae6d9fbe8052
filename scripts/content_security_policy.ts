/**
 * The Content Security Policy of the built app, from the build's settings (the VITE_* variables
 * Vite loaded for the mode). vite.config.ts writes it into index.html as the first element of the
 * head, so it covers every script, style and request of the page.
 *
 * - Scripts only from the app itself; 'wasm-unsafe-eval' lets the local database engine (sql.js)
 *   compile its WebAssembly, and allows no JavaScript eval.
 * - Styles from the app and inline: Emotion (MUI) injects its style elements at run time.
 * - Requests only to the app itself (its own assets, the phone's file URLs) and to the hosted
 *   services this build talks to: the identity user pool, the GraphQL service, the city's web API
 *   and web site, and in the web build the telemetry receiver and the reverse geocoder.
 * - Pictures from the app, data: and blob: URLs, the map tiles' host when there is one, and the
 *   pictures the services hand out: any https address (their picture storage), and the GraphQL
 *   service and the city's web API themselves (the local stand-ins serve their pictures over http).
 */
export type PolicyEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The settings whose hosts the app reaches with fetch (connect-src), in this order. */
const SERVICE_ADDRESSES = [
  'VITE_IDENTITY_ENDPOINT',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_CITY_API_URL',
  'VITE_CITY_SITE_URL',
  'VITE_TELEMETRY_URL',
  'VITE_GEOCODER_URL',
] as const;

export function contentSecurityPolicy(env: PolicyEnv): string {
  const connect = unique(['self', ...SERVICE_ADDRESSES.map((name) => serviceOrigin(env, name))]);
  const tiles = tileSource(text(env, 'VITE_MAP_TILE_URL'));
  const pictureHosts = unique([
    webOrigin(text(env, 'VITE_GRAPHQL_ENDPOINT')),
    webOrigin(text(env, 'VITE_CITY_API_URL')),
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', ...unique(["'self'", 'data:', 'blob:', 'https:', ...pictureHosts, tiles])],
    ['connect-src', ...connect.map((source) => (source === 'self' ? "'self'" : source))],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The origin a service setting names; the identity pool's regional endpoint when none is set. */
function serviceOrigin(env: PolicyEnv, name: (typeof SERVICE_ADDRESSES)[number]): string | undefined {
  const address = text(env, name);
  if (name === 'VITE_IDENTITY_ENDPOINT' && address === '') {
    const region = /^([a-z0-9-]+)_/.exec(text(env, 'VITE_USER_POOL_ID'))?.[1];
    return region ? `https://cognito-idp.${region}.amazonaws.com` : undefined;
  }
  return webOrigin(address);
}

/** The tiles' origin; a {s} sub-domain placeholder becomes a wildcard. */
function tileSource(template: string): string | undefined {
  const origin = webOrigin(template);
  if (!origin) return undefined;
  const source = origin.replace('://{s}.', '://*.');
  return /[{}]/.test(source) ? undefined : source;
}

function webOrigin(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function unique(sources: readonly (string | undefined)[]): string[] {
  return [...new Set(sources.filter((s): s is string => s !== undefined))];
}

function text(env: PolicyEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}
