import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { logger } from '@/core/logger';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { OccurrenceProvider } from '@/data/provider/occurrence_provider';
import { OccurrenceRepository } from '@/data/repository/occurrence_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The report road from the repository to the GraphQL stand-in over real HTTP, read strictly.

const settings = readStandInSettings();
const MARIA = SEEDED_RESIDENTS.maria.sub;

let host: RunningStandIns;
let control: ControlClient;
const device = createFakePlatform();
const lines: string[] = [];

/**
 * The token is asked for at call time, not when this object is built, so `control` may still be
 * unassigned here. Both the token and the user id stand for the same seeded resident.
 */
const session: AuthTokenSource = {
  getCognitoUserToken: async () =>
    (await control.call<{ token: string }>('graphql', 'issue-token', { sub: MARIA })).token,
  getCognitoUserId: () => Promise.resolve(MARIA),
  signOut: () => Promise.resolve(),
};

beforeAll(async () => {
  logger.setLevel('debug');
  // Keeps the level and the text of a message; its fields are dropped, so the later search for
  // "unreadable" sees message text alone.
  logger.setSink({ write: (level, message) => lines.push(`${level} ${message}`) });
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({
    graphqlEndpoint: new URL('graphql', host.urls.graphql).href,
    graphqlApiKey: settings.graphqlApiKey,
    cityApiUrl: host.urls.cityApi,
    cityApiToken: settings.cityApiToken,
    cityId: settings.cityId,
    userPoolId: settings.userPoolId,
  });
  // `http` comes after the spread and so replaces the fake client; the other platform parts stay
  // fake.
  installPlatform({ ...device, http: createWebHttpClientFactory() });
});
afterAll(async () => {
  logger.resetSink();
  logger.setLevel('warn');
  await host.close();
});

describe('the report road against the stand-ins', () => {
  it('a sent report, photograph included, comes back in the history as a report with numeric coordinates', async () => {
    const repository = new OccurrenceRepository(new OccurrenceProvider(new Api(session)));
    const photo = {
      webPath: 'fake-photo://1',
      mimeType: 'image/jpeg',
      readBytes: () => Promise.resolve(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])),
    };
    await repository.createOccurrence(
      '116d8460-8b32-4e33-9abe-0afefa1ea115',
      'Lâmpada "queimada"\nhá dias',
      '-23.5505',
      '-46.6333',
      'Praça da Sé, s/n',
      photo,
    );

    const history = await repository.getOccurrences();
    // The description went out with a line break after the closing quote and is looked for with a
    // blank in that place. Were the report missing, `sent` would be undefined and the next check
    // would fail.
    const sent = history.find(
      (item): item is Occurrence =>
        item instanceof Occurrence && item.description === 'Lâmpada "queimada" há dias',
    );
    // The coordinates were sent as texts, "-23.5505" and "-46.6333", and must come back as
    // numbers.
    expect(sent).toMatchObject({ address: 'Praça da Sé, s/n', lat: -23.5505, lgt: -46.6333, closed: false });
    // The list has to hold a ticket beside the report, so both kinds of item pass through the
    // reader.
    expect(history.some((item) => item instanceof Ombudsman)).toBe(true);
    // Every item the service sends is read: none ends the list early, the created report included.
    expect(lines.filter((line) => line.includes('unreadable'))).toEqual([]);
  });
});
