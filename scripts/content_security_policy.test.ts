/*
 * Checks the policy string that contentSecurityPolicy builds from a set of build settings. A small
 * parser takes one directive back out of the string, and each test compares its sources with a
 * literal list. The comparison is exact and ordered, so an extra source, a missing one or a
 * changed order in the builder fails a test. One set of local addresses serves as the base
 * settings, and the picture tests replace just the tile address in it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyEnv } from './content_security_policy';

/** The directive's sources, or undefined when the policy has no such directive. */
function sources(policy: string, directive: string): string[] | undefined {
  // Directives are joined with "; ", so every piece after the first starts with a space. Without
  // the trim, splitting " img-src data:" would give an empty first word and the name would not
  // match.
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === directive);
  // The first word is the directive's name and is dropped. "object-src 'none'" gives ["'none'"],
  // while an absent directive stays undefined instead of becoming an empty list.
  return found?.slice(1);
}

/**
 * The service addresses that reach connect-src have a port each, so a failing list shows which
 * setting went wrong. VITE_SITE_URL repeats the port of VITE_CITY_SITE_URL, and 4413 is still
 * expected once.
 */
const STAND_INS: PolicyEnv = {
  VITE_USER_POOL_ID: 'sa-east-1_StandIn01',
  VITE_IDENTITY_ENDPOINT: 'http://127.0.0.1:4411/',
  VITE_GRAPHQL_ENDPOINT: 'http://127.0.0.1:4410/graphql',
  VITE_CITY_API_URL: 'http://127.0.0.1:4412/',
  VITE_CITY_SITE_URL: 'http://127.0.0.1:4413/',
  VITE_TELEMETRY_URL: 'http://127.0.0.1:4414/',
  VITE_GEOCODER_URL: 'http://127.0.0.1:4415/',
  VITE_SITE_URL: 'http://127.0.0.1:4413/',
  VITE_MAP_TILE_URL: '',
};

describe('the Content Security Policy of a build', () => {
  it('keeps scripts, objects and the base address to the app itself', () => {
    const policy = contentSecurityPolicy(STAND_INS);
    expect(sources(policy, 'default-src')).toEqual(["'self'"]);
    expect(sources(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sources(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    expect(sources(policy, 'base-uri')).toEqual(["'none'"]);
  });

  it.each<[string, PolicyEnv, string[]]>([
    [
      'the stand-ins of the e2e build, once each',
      STAND_INS,
      [
        "'self'",
        'http://127.0.0.1:4411',
        'http://127.0.0.1:4410',
        'http://127.0.0.1:4412',
        'http://127.0.0.1:4413',
        'http://127.0.0.1:4414',
        'http://127.0.0.1:4415',
      ],
    ],
    [
      "a release's services, with the user pool at its regional endpoint",
      {
        VITE_USER_POOL_ID: 'sa-east-1_AbCdEf123',
        VITE_IDENTITY_ENDPOINT: '',
        VITE_GRAPHQL_ENDPOINT: 'https://abc.appsync-api.sa-east-1.amazonaws.com/graphql',
        VITE_CITY_API_URL: 'http://api.zeltcity.example:4000/',
        VITE_CITY_SITE_URL: 'https://www.zeltcity.example/',
        VITE_TELEMETRY_URL: '',
      },
      [
        "'self'",
        'https://cognito-idp.sa-east-1.amazonaws.com',
        'https://abc.appsync-api.sa-east-1.amazonaws.com',
        'http://api.zeltcity.example:4000',
        'https://www.zeltcity.example',
      ],
    ],
    ['a build without settings: the app itself only', {}, ["'self'"]],
    [
      'addresses that are not web addresses: left out',
      { VITE_GRAPHQL_ENDPOINT: 'javascript:alert(1)', VITE_CITY_API_URL: 'not a url' },
      ["'self'"],
    ],
  ])('lets the app reach %s', (_, env, connect) => {
    expect(sources(contentSecurityPolicy(env), 'connect-src')).toEqual(connect);
  });

  // The two http origins are listed beside 'https:' because that scheme source does not cover
  // plain http addresses.
  const SERVICE_PICTURES = [
    "'self'",
    'data:',
    'blob:',
    'https:',
    'http://127.0.0.1:4410',
    'http://127.0.0.1:4412',
  ];

  it.each<[string, string, string[]]>([
    ['no tiles', '', SERVICE_PICTURES],
    ['one tile host', 'https://tile.example/{z}/{x}/{y}.png', [...SERVICE_PICTURES, 'https://tile.example']],
    [
      'the stand-in tile template',
      'http://127.0.0.1:4415/tiles/{z}/{x}/{y}.svg',
      [...SERVICE_PICTURES, 'http://127.0.0.1:4415'],
    ],
    [
      'tile sub-domains',
      'https://{s}.tile.example/{z}/{x}/{y}.png',
      [...SERVICE_PICTURES, 'https://*.tile.example'],
    ],
  ])(
    "shows the app's pictures, the services' pictures (any https address, the GraphQL service and the city API themselves) and, with %s, the map tiles",
    (_, tiles, img) => {
      // The tile address has to follow the spread, or the empty one in STAND_INS would overwrite
      // it.
      expect(sources(contentSecurityPolicy({ ...STAND_INS, VITE_MAP_TILE_URL: tiles }), 'img-src')).toEqual(
        img,
      );
    },
  );
});
