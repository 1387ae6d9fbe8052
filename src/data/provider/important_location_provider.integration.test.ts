import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The places from the provider to the GraphQL stand-in over real HTTP.

const settings = readStandInSettings();
const MARIA = SEEDED_RESIDENTS.maria.sub;

let host: RunningStandIns;
let control: ControlClient;
const lines: string[] = [];

/**
 * The token is requested on each call and not held here, so `control` is first needed after
 * beforeAll has assigned it.
 */
const session: AuthTokenSource = {
  getCognitoUserToken: async () =>
    (await control.call<{ token: string }>('graphql', 'issue-token', { sub: MARIA })).token,
  getCognitoUserId: () => Promise.resolve(MARIA),
  signOut: () => Promise.resolve(),
};

/**
 * Counts the catalogues the provider asks for. It is not reset between tests, so the expected
 * count of 2 holds while that test is the first to use the provider.
 */
let made = 0;
const provider = new ImportantLocationProvider(() => {
  made += 1;
  return new Api(session);
});

beforeAll(async () => {
  // The provider logs a failed call at debug level, and the last test reads that line from the
  // sink.
  logger.setLevel('debug');
  logger.setSink({ write: (_level, message, fields) => lines.push(`${message} ${JSON.stringify(fields)}`) });
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({
    graphqlEndpoint: new URL('graphql', host.urls.graphql).href,
    graphqlApiKey: settings.graphqlApiKey,
    cityId: settings.cityId,
    userPoolId: settings.userPoolId,
  });
  // The spread comes first so that the real HTTP client replaces the fake one.
  installPlatform({ ...createFakePlatform(), http: createWebHttpClientFactory() });
});
beforeEach(async () => {
  await control.reset();
  lines.length = 0;
});
afterAll(async () => {
  logger.resetSink();
  logger.setLevel('warn');
  await host.close();
});

const place = (name: string, lat: string) => ({
  id: name,
  name,
  type: 'Saúde',
  address: 'Rua Frei Caneca',
  address_number: '1000',
  lat,
  long: '-46.6522',
  phone: null,
  url_img: null,
  url_site: null,
  opening_hours: null,
});

describe('the important places from the service', () => {
  it('reads the seeded places with numeric coordinates, through a new catalogue for each call', async () => {
    const first = await provider.getImportantLocations();
    await provider.getImportantLocations();
    expect(made).toBe(2);
    expect(first.length).toBeGreaterThan(1);
    expect(first[0]).toMatchObject({ name: 'Prefeitura Municipal', lat: -23.5476, lng: -46.6367 });
  });

  // "23°S" is not a decimal number, so that place alone is dropped, and the two around it keep
  // their order.
  it('leaves out a place with a bad "lat" and keeps the good ones', async () => {
    const places = [place('UBS Sé', '-23.55'), place('Sem lugar', '23°S'), place('UBS Luz', '-23.53')];
    await control.call('graphql', 'city-content', { places });
    const read = await provider.getImportantLocations();
    expect(read.map((p) => p.name)).toEqual(['UBS Sé', 'UBS Luz']);
  });

  it('fails when the call fails, logging the kind and status but not the answer', async () => {
    await control.fault({
      service: 'graphql',
      kind: 'status',
      status: 500,
      body: '{"detail":"segredo"}',
      operation: 'listAllPointsOnMap',
    });
    await expect(provider.getImportantLocations()).rejects.toBeInstanceOf(ApiClientException);
    expect(lines.join('\n')).toContain('getImportantLocations  failed {"kind":"ApiClientException"');
    // "segredo" occurs only in the injected answer body, so finding it in the log would mean the
    // answer's text had leaked there.
    expect(lines.join('\n')).not.toContain('segredo');
  });
});
