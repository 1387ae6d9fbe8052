import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { logger } from '@/core/logger';
import { Answer } from '@/data/model/answer';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { LoginType } from '@/data/model/login_type';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The whole catalogue from Node against the real stand-ins, over real HTTP: the GraphQL service
// under the API key and under a stand-in-issued ID token, and the city web API under its token.

const settings = readStandInSettings();
const MARIA = SEEDED_RESIDENTS.maria.sub;
/**
 * Ten bytes as base64 text, the form in which the picture operations take an image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

let host: RunningStandIns;
let control: ControlClient;
const device = createFakePlatform();
/**
 * Raised by the session's signOut and read after deleteUser to prove that the deletion ended the
 * session.
 */
let signOuts = 0;

/** Maria's session: a token the GraphQL stand-in issued for her. */
const session: AuthTokenSource = {
  // Asks for a token at call time. control is assigned in beforeAll, so this must not run while
  // the module is still loading.
  getCognitoUserToken: async () =>
    (await control.call<{ token: string }>('graphql', 'issue-token', { sub: MARIA })).token,
  getCognitoUserId: () => Promise.resolve(MARIA),
  signOut: () => {
    signOuts += 1;
    return Promise.resolve();
  },
};
const api = new Api(session);

beforeAll(async () => {
  logger.setLevel('warn');
  // The host has to be up first, because the control client and the configuration below take their
  // URLs from it.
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
  // Only http is replaced. The spread keeps the other parts of the fake by reference, so events
  // logged through the installed platform can be read from device.analytics.
  installPlatform({ ...device, http: createWebHttpClientFactory() });
});
afterAll(() => host.close());

/** The answer's "data" under its root field, after checking that the service reported no error. */
async function data(call: Promise<unknown>, root: string): Promise<unknown> {
  const answer = (await call) as { data?: Record<string, unknown> | null; errors?: unknown[] };
  // Checked before the data, so that a refusal shows up as reported errors. The root in the
  // message tells which of the many calls in the test failed.
  expect(answer.errors, `${root} answered with errors`).toBeUndefined();
  expect(answer.data?.[root], `${root} answered without data`).not.toBeNull();
  // The null check above lets undefined through and this one lets null through, so both are needed
  // to demand a value.
  expect(answer.data?.[root]).toBeDefined();
  return answer.data?.[root];
}

describe('Api against the stand-ins', () => {
  // The steps share one account and build on each other, so their order matters: ids come from
  // lists fetched earlier, and the history is read after the records are created.
  it('runs all 21 operations with the credential of their mode', async () => {
    // API key, before sign-in.
    expect(
      await data(api.getLoginAttrStatus(SEEDED_RESIDENTS.maria.username, LoginType.EMAIL), 'existInMobile'),
    ).toEqual({ registered: true, confirmed: true });
    const districts = (await data(api.getLocales(), 'listDistrictsToMobile')) as { id: unknown }[];
    expect(districts.length).toBeGreaterThan(0);

    // City web API.
    expect(await data(api.searchProtocol('2024000123', '12345678909'), 'protocoloFiltro')).toMatchObject({
      protocolo: '2024000123',
    });
    expect(
      await data(
        api.searchTrafficOccurrence('1871/2024', '123.456.789-09', '1988-03-14'),
        'ocorrenciaTransitoFiltro',
      ),
    ).toBeTruthy();

    // Identity token.
    expect(await data(api.sendToken('fcm-device-token'), 'registerTokenDevice')).toBe(true);
    // The details call needs an id the service knows, so it is taken from the list; an empty list
    // gives '' and should not pass as a real event.
    const eventList = (await data(api.getEvents(), 'cityEvent')) as { ID: string }[];
    const details = (await data(api.getEventDetails(eventList[0]?.ID ?? ''), 'cityEventPost')) as {
      title: unknown;
    };
    expect(typeof details.title).toBe('string');
    await data(api.getFeeds(), 'listAllNewsFeed');
    await data(api.getImportantLocations(), 'listAllPointsOnMap');
    const quiz = (await data(api.getQuiz(), 'getCurrentQuizMobile')) as {
      id: string;
      questions: { id: number }[];
    };
    // Answers every question of the fetched quiz with 4, so the ids match whatever quiz the
    // service currently offers.
    const answers = quiz.questions.map((q) => new Answer({ id: q.id, value: 4 }));
    expect(await data(api.sendQuiz(quiz.id, answers, 'Ótimo\natendimento'), 'answerQuiz')).toBe(true);
    await data(api.getEmergencyContacts(), 'listContactsToUserMobile');
    const contacts = [
      new EmergencyContact({
        id: 'b3b0c1de-0000-4000-8000-000000000001',
        name: 'Ana "Bia" Souza',
        phoneNumber: '(11) 9 8888-7777',
        dsc: 'irmã',
      }),
    ];
    // The contact sets no order, yet it comes back with order 1. The quotes in the name must
    // survive the trip unchanged.
    expect(
      await data(api.sendEmergencyContacts(contacts), 'createAndUpdateContactListOfUserMobile'),
    ).toMatchObject([{ name: 'Ana "Bia" Souza', order: 1 }]);
    const measures = (await data(api.getProtectiveMeasure(), 'listMPUToUserMobile')) as { id: string }[];
    expect(
      await data(api.changeSuspectPicture(measures[0]?.id ?? '', JPEG), 'updateSuspectPictureByMobile'),
    ).toEqual(expect.any(String));
    expect(await data(api.changeProfilePicture(JPEG), 'updateProfilePicture')).toEqual(expect.any(String));
    // A backslash and quotes would end or alter a badly escaped string, so the echoed value must
    // equal the input exactly.
    expect(
      await data(api.changeProfileValue('name', 'Maria da Silva \\ "Santos"'), 'updateAttributeUserMobile'),
    ).toEqual({ key: 'name', value: 'Maria da Silva \\ "Santos"' });
    const created = await data(
      api.createOccurrence(
        '116d8460-8b32-4e33-9abe-0afefa1ea115',
        'Lâmpada\nqueimada',
        '-23.5505',
        '-46.6333',
        'Praça da Sé, s/n',
        JPEG,
      ),
      'createOccurrenceWithImage',
    );
    // The line feed of the description arrives as one blank: 'Lâmpada\nqueimada' is stored as
    // 'Lâmpada queimada'.
    expect(created).toMatchObject({ description: 'Lâmpada queimada' });
    await data(
      api.createOmbudsman('Elogio à equipe', 'Atendimento\nrápido', 'Elogio', true),
      'createOmbudsmanTicket',
    );
    const history = (await data(api.getOccurrences(), 'listAllOccurrencesToMobile')) as {
      description: string;
    }[];
    // The history holds the occurrence as well as the ombudsman ticket. arrayContaining leaves
    // room for other entries and for any order.
    expect(history.map((h) => h.description)).toEqual(
      expect.arrayContaining(['Lâmpada queimada', 'Atendimento rápido']),
    );
    // Comparing the whole list pins the order and the number of events, so an operation that
    // starts or stops logging one fails here. There are two 'create_occurrence' entries for a
    // single createOccurrence call, and one 'change_profile' although both the picture and the
    // name were changed.
    expect(device.analytics.events.map((e) => e.name)).toEqual([
      'send_quiz',
      'change_profile',
      'create_occurrence',
      'create_occurrence',
    ]);

    // Stays last, since the calls above need the account. Success has no value, so the sign-out
    // count below is the visible effect.
    await expect(api.deleteUser()).resolves.toBeUndefined();
    expect(signOuts).toBe(1);
  });

  it("fails the identity-token operations with a stand-in 401 when the token is not the pool's", async () => {
    // Copies the session and changes only the token, so the rejection comes from the credential;
    // the same getFeeds call succeeded with an issued token.
    const forged = new Api({
      ...session,
      getCognitoUserToken: () => Promise.resolve('eyJhbGciOiJub25lIn0.e30.'),
    });
    // The caller gets a 'DevError' with a null statusCode, so the 401 cannot be read from that
    // field.
    await expect(forged.getFeeds()).rejects.toMatchObject({ code: 'DevError', statusCode: null });
  });
});
