import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedCityRecords } from '../../../stand_ins/city_api/city_records';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { logger } from '@/core/logger';
import { ProtocolError } from '@/data/model/protocol/protocol_error';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { ProtocolProvider } from '@/data/provider/protocol_provider';
import { localTimestamp } from '@/domain/local_timestamp';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The lookup against the city API stand-in over real HTTP: what the app asks for is what it reads.

const nobodySignedIn: AuthTokenSource = {
  // Both token getters reject, so a lookup that came to depend on a signed-in resident would get
  // an error here instead of a token.
  getCognitoUserToken: () => Promise.reject(new Error('the lookup must not ask for a token')),
  getCognitoUserId: () => Promise.reject(new Error('the lookup must not ask for a token')),
  signOut: () => undefined,
};

let host: RunningStandIns;
let provider: ProtocolProvider;

beforeAll(async () => {
  logger.setLevel('warn');
  host = await startStandIns({ quiet: true });
  const settings = readStandInSettings();
  installTestAppConfig({ cityApiUrl: host.urls.cityApi, cityApiToken: settings.cityApiToken });
  // The `http` key must follow the spread: it replaces the fake transport, while the rest of the
  // platform stays fake.
  installPlatform({ ...createFakePlatform(), http: createWebHttpClientFactory() });
  provider = new ProtocolProvider(new Api(nobodySignedIn));
});
afterAll(() => host.close());

describe('ProtocolProvider against the city API', () => {
  it('reads a seeded protocol found with a masked CPF, its steps in order and its opening time', async () => {
    const seeded = seedCityRecords(new Date()).protocols.find((p) => p.protocolo === '2024000123')!;
    const protocol = await provider.searchProtocol('2024000123', '123.456.789-09');
    expect(protocol.id).toBe(123);
    expect(protocol.name).toBe('Maria da Silva Santos');
    // The expected time is computed from the seed, which takes the current date, instead of being
    // a literal.
    expect(protocol.openDate).toBe(localTimestamp(Number(seeded.dt_cadastro)));
    expect(protocol.procedures.map((p) => p.status)).toEqual([
      'Recebido',
      'Em análise',
      'Deferido - poda agendada',
    ]);
  });

  // The CPF is the one that succeeds above, so the number alone differs. `ProtocolError` also
  // covers answers with "errors", so the class does not tell the two apart.
  it('fails with the not-found error for a protocol the city does not know', async () => {
    await expect(provider.searchProtocol('2024999999', '123.456.789-09')).rejects.toBeInstanceOf(
      ProtocolError,
    );
  });
});
