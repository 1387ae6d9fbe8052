/*
 * Drives `Api` against a fake platform and checks the exact HTTP request that each operation
 * produces, when analytics is logged, and how failures surface. Before each test a new fake
 * device, session and `Api` are built and the device is installed, because `Api` looks the
 * platform up while a method runs. A test calls a method, and `sent()` then takes the recorded
 * request and parses its query as GraphQL, so arguments are compared as values and not as text.
 * The catalogue table covers the shape of the requests; the later groups cover escaping,
 * conversion, token order, errors and account deletion.
 */
import { parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { logger } from '@/core/logger';
import { Answer } from '@/data/model/answer';
import { ApiClientException } from '@/data/model/api_client_exception';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { LoginType } from '@/data/model/login_type';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import type { FakeHttpClientFactory } from '@/platform/fake/fake_http_client_factory';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { HttpNetworkError } from '@/platform/http_client_factory';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

/**
 * The two URLs must differ: the catalogue tells the city web API from the GraphQL endpoint by
 * comparing the request's URL with them.
 */
const ENDPOINT = 'https://api.example.test/graphql';
const CITY_API = 'http://city.example.test:4000/';
const CITY_ID = '5b0f3d1e-8c2a-4e7b-9a61-2f4c8d9e0a17';
const POOL_ID = 'sa-east-1_StandIn01';
const API_KEY = 'da2-standinapikey00000000000001';
const CITY_TOKEN = 'city.jwt.token';

/** A signed-in resident whose token (or its failure) the test sets. */
class Session implements AuthTokenSource {
  /**
   * The default must equal the `Authorization` value in `HEADERS`, which the catalogue compares
   * exactly. An `Error` here makes the getter reject with that same object.
   */
  token: string | Error = 'resident.id.token';
  /**
   * Separate from `token`, so a test can make the identifier fail while the token still works.
   * `deleteUser` sends this value as `user_name`.
   */
  userId: string | Error = '0f6c2a4e-sub';
  signOuts = 0;
  async getCognitoUserToken(): Promise<string> {
    // Settles a turn later, so a caller that did not await the token would run ahead of it and
    // show up in the recorded requests or events.
    await Promise.resolve();
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async getCognitoUserId(): Promise<string> {
    await Promise.resolve();
    if (this.userId instanceof Error) throw this.userId;
    return this.userId;
  }
  signOut(): Promise<void> {
    this.signOuts += 1;
    // Never settles, on purpose: if `deleteUser` awaited the sign-out, its test would hang until
    // the timeout instead of passing.
    return new Promise(() => undefined);
  }
}

/**
 * Everything from here to `api` is replaced before each test, so tables and helpers must read
 * these variables when they run, not when the file loads.
 */
let device: FakePlatform;
let http: FakeHttpClientFactory;
/** How many requests had been sent at each analytics call. */
let sentAtEvent: number[];
let logEventSpy: MockInstance<FakePlatform['analytics']['logEvent']>;
let session: Session;
let api: Api;

beforeAll(() => {
  logger.setLevel('warn');
  // Once is enough for all tests, since none of them changes the configuration. The values are the
  // constants above, so that expected URLs, headers and arguments can be written with them.
  installTestAppConfig({
    graphqlEndpoint: ENDPOINT,
    cityApiUrl: CITY_API,
    cityId: CITY_ID,
    userPoolId: POOL_ID,
    graphqlApiKey: API_KEY,
    cityApiToken: CITY_TOKEN,
  });
});

beforeEach(() => {
  device = createFakePlatform();
  http = device.http;
  sentAtEvent = [];
  // Kept before the spy replaces the method. Calling `device.analytics.logEvent` inside the mock
  // would call the mock again without end, and an unbound reference would lose its `this`.
  const logEvent = device.analytics.logEvent.bind(device.analytics);
  logEventSpy = vi.spyOn(device.analytics, 'logEvent').mockImplementation((name, params) => {
    // The number of requests at this moment gives the order: 0 means the event came before the
    // request, 1 would mean it came after.
    sentAtEvent.push(http.requests.length);
    return logEvent(name, params);
  });
  installPlatform(device);
  session = new Session();
  api = new Api(session);
});

const loggedEvents = (): string[] => device.analytics.events.map((e) => e.name);

/**
 * One recorded request in both forms: the raw `query` for exact text comparisons, and the parsed
 * nodes and `args` for comparisons by value.
 */
interface Sent {
  url: string;
  headers: Readonly<Record<string, string>>;
  operationName: string;
  query: string;
  operation: OperationDefinitionNode;
  field: FieldNode;
  args: Record<string, unknown>;
}

/**
 * The default index is worked out at each call and points at the latest request: 1 after two
 * requests. With none it is -1, which finds nothing and ends in the error below.
 */
function sent(index = http.requests.length - 1): Sent {
  const request = http.requests[index];
  if (!request) throw new Error('nothing was sent');
  const body = JSON.parse(http.bodyText(index)) as { operationName: string; query: string };
  // Compares the keys in order and allows no others, so values must stand in the query text
  // itself; a `variables` key would fail here.
  expect(Object.keys(body)).toEqual(['operationName', 'query']);
  // `parse` throws on a syntax error, so a badly escaped value already fails here. The length
  // checks that follow catch text that would still parse but had added a second operation or root
  // field.
  const doc = parse(body.query);
  expect(doc.definitions).toHaveLength(1);
  const operation = doc.definitions[0] as OperationDefinitionNode;
  expect(operation.selectionSet.selections).toHaveLength(1);
  const field = operation.selectionSet.selections[0] as FieldNode;
  // Literals become plain values in the order written: `4.0` gives 4, and a bare `ALL` gives the
  // same text as a quoted one. Tests that care about such differences compare `query` instead.
  const args = Object.fromEntries(
    (field.arguments ?? []).map((a) => [a.name.value, valueFromASTUntyped(a.value)]),
  );
  return { url: request.url, headers: request.headers, ...body, operation, field, args };
}

type Mode = 'identity token' | 'API key' | 'city web API';
/**
 * Compared as whole objects, so a credential of one mode that turned up in another would fail the
 * row.
 */
const HEADERS: Record<Mode, Record<string, string>> = {
  'identity token': {
    'Content-Type': 'application/graphql; charset=utf-8',
    Authorization: 'resident.id.token',
  },
  'API key': { 'Content-Type': 'application/graphql; charset=utf-8', 'x-api-key': API_KEY },
  'city web API': { 'Content-Type': 'application/json; charset=utf-8', token: CITY_TOKEN },
};

const image = 'iVBORw0KGgo=';
const contacts = [
  new EmergencyContact({ id: 'c1', name: 'Ana', phoneNumber: '(11) 9 8888-7777', dsc: 'irmã' }),
];

/** method call, operation, kind, root field, argument names in order, selection set?, mode, event */
const CATALOGUE: [
  string,
  (api: Api) => Promise<unknown>,
  string,
  'query' | 'mutation',
  string,
  string[],
  boolean,
  Mode,
  string | null,
][] = [
  [
    'sendToken',
    (a) => a.sendToken('fcm-token'),
    'registerTokenDevice',
    'mutation',
    'registerTokenDevice',
    ['token', 'device'],
    false,
    'identity token',
    null,
  ],
  [
    'searchTrafficOccurrence',
    (a) => a.searchTrafficOccurrence('123', '111.222.333-44', '01/02/1990'),
    'ocorrenciaTransitoFiltro',
    'query',
    'ocorrenciaTransitoFiltro',
    ['filtro'],
    true,
    'city web API',
    null,
  ],
  [
    'searchProtocol',
    (a) => a.searchProtocol('2024/1', '99'),
    'protocol',
    'query',
    'protocoloFiltro',
    ['filtro'],
    true,
    'city web API',
    null,
  ],
  [
    'getLoginAttrStatus',
    (a) => a.getLoginAttrStatus('ana@example.com', LoginType.EMAIL),
    'existInMobile',
    'query',
    'existInMobile',
    ['city', 'value', 'find_by'],
    true,
    'API key',
    null,
  ],
  [
    'getEventDetails',
    (a) => a.getEventDetails('ev-1'),
    'cityEventPost',
    'query',
    'cityEventPost',
    ['ID'],
    true,
    'identity token',
    null,
  ],
  [
    'getEmergencyContacts',
    (a) => a.getEmergencyContacts(),
    'listContactsToUserMobile',
    'query',
    'listContactsToUserMobile',
    [],
    true,
    'identity token',
    null,
  ],
  [
    'changeSuspectPicture',
    (a) => a.changeSuspectPicture('mpu-1', image),
    'updateSuspectPictureByMobile',
    'mutation',
    'updateSuspectPictureByMobile',
    ['mpu_id', 'image'],
    false,
    'identity token',
    null,
  ],
  [
    'getImportantLocations',
    (a) => a.getImportantLocations(),
    'listAllPointsOnMap',
    'query',
    'listAllPointsOnMap',
    [],
    true,
    'identity token',
    null,
  ],
  ['getEvents', (a) => a.getEvents(), 'cityEvent', 'query', 'cityEvent', [], true, 'identity token', null],
  [
    'getProtectiveMeasure',
    (a) => a.getProtectiveMeasure(),
    'listMPUToUserMobile',
    'query',
    'listMPUToUserMobile',
    [],
    true,
    'identity token',
    null,
  ],
  [
    'sendQuiz',
    (a) => a.sendQuiz('quiz-1', [new Answer({ id: 1, value: 4 })], 'ok'),
    'answerQuiz',
    'mutation',
    'answerQuiz',
    ['quiz', 'answers', 'note'],
    false,
    'identity token',
    'send_quiz',
  ],
  [
    'changeProfileValue',
    (a) => a.changeProfileValue('name', 'Ana'),
    'updateAttributeUserMobile',
    'mutation',
    'updateAttributeUserMobile',
    ['key', 'value'],
    true,
    'identity token',
    'change_profile',
  ],
  [
    'getFeeds',
    (a) => a.getFeeds(),
    'listAllNewsFeed',
    'query',
    'listAllNewsFeed',
    [],
    true,
    'identity token',
    null,
  ],
  [
    'getQuiz',
    (a) => a.getQuiz(),
    'getCurrentQuizMobile',
    'query',
    'getCurrentQuizMobile',
    [],
    true,
    'identity token',
    null,
  ],
  [
    'changeProfilePicture',
    (a) => a.changeProfilePicture(image),
    'updateProfilePicture',
    'mutation',
    'updateProfilePicture',
    ['image'],
    false,
    'identity token',
    null,
  ],
  [
    'sendEmergencyContacts',
    (a) => a.sendEmergencyContacts(contacts),
    'createAndUpdateContactListOfUserMobile',
    'mutation',
    'createAndUpdateContactListOfUserMobile',
    ['contacts'],
    true,
    'identity token',
    null,
  ],
  [
    'getOccurrences',
    (a) => a.getOccurrences(),
    'listAllOccurrencesToMobile',
    'query',
    'listAllOccurrencesToMobile',
    ['status', 'show'],
    true,
    'identity token',
    null,
  ],
  [
    'createOccurrence',
    (a) => a.createOccurrence('type-1', 'buraco', '-23.55', '-46.63', 'Rua A, 1', image),
    'createOccurrenceWithImage',
    'mutation',
    'createOccurrenceWithImage',
    ['type', 'description', 'lat', 'lgt', 'address', 'image'],
    true,
    'identity token',
    'create_occurrence',
  ],
  [
    'getLocales',
    (a) => a.getLocales(),
    'listDistrictsToMobile',
    'query',
    'listDistrictsToMobile',
    ['city'],
    true,
    'API key',
    null,
  ],
  [
    'createOmbudsman',
    (a) => a.createOmbudsman('assunto', 'texto', 'Elogio', true),
    'createOmbudsmanTicket',
    'mutation',
    'createOmbudsmanTicket',
    ['subject', 'description', 'type', 'identified'],
    true,
    'identity token',
    'create_occurrence',
  ],
];

describe('Api: the catalogue', () => {
  // One body serves every row of the table. `deleteUser` has no row because it does not pass the
  // answer on, and it would treat the null root field used here as a failure.
  it.each(CATALOGUE)(
    '%s sends %s as a %s on %s with its arguments in order',
    async (_, call, name, kind, root, argNames, selects, mode, event) => {
      // A null root field is enough, since these methods hand the decoded answer back without
      // looking inside it.
      http.replyJson({ data: { [root]: null } });
      await expect(call(api)).resolves.toEqual({ data: { [root]: null } });
      expect(http.requests).toHaveLength(1);
      const s = sent();
      // The operation name is sent twice, beside the query and inside it, and both must agree. The
      // root field may differ from it: `searchProtocol` names its operation `protocol` but selects
      // `protocoloFiltro`.
      expect([s.operationName, s.operation.operation, s.operation.name?.value, s.field.name.value]).toEqual([
        name,
        kind,
        name,
        root,
      ]);
      expect(Object.keys(s.args)).toEqual(argNames);
      // GraphQL demands a selection set on a field that yields an object and forbids one on a
      // scalar, so a wrong choice here would make the server reject the operation.
      expect(s.field.selectionSet !== undefined).toBe(selects);
      expect(s.url).toBe(mode === 'city web API' ? CITY_API : ENDPOINT);
      expect(s.headers).toEqual(HEADERS[mode]);
      // `Api` passes no timeout of its own; this is the one its calls get from `APIClient`.
      expect(http.requests[0]?.timeoutMs).toBe(30_000);
      // A row without an event expects an empty list, so an operation that started logging by
      // mistake would fail too.
      expect(loggedEvents()).toEqual(event ? [event] : []);
    },
  );

  it('uses a new HTTP client for every call', async () => {
    await api.getEvents();
    await api.getEvents();
    expect(http.clientsCreated).toBe(2);
  });
});

describe('Api: the text of the operations', () => {
  it('writes an identity-token query with its string argument', async () => {
    // The identifier `ev-"1"` must be sent as `ev-\"1\"`; the doubled backslashes in the expected
    // text are only TypeScript's own escaping.
    await api.getEventDetails('ev-"1"');
    expect(sent().query).toBe(
      'query cityEventPost { cityEventPost(ID: "ev-\\"1\\"") { address date footer image text title hour } }',
    );
  });

  it('writes an API-key query with the city and a bare enumeration value', async () => {
    await api.getLoginAttrStatus('+5511999998888', LoginType.PHONE);
    // Checked as text because `sent().args` would read `PHONE` and `"PHONE"` alike, while GraphQL
    // accepts only the bare name as an enumeration value.
    expect(sent().query).toBe(
      `query existInMobile { existInMobile(city: "${CITY_ID}", value: "+5511999998888", find_by: PHONE) { registered confirmed } }`,
    );
  });

  it('writes a city web API query with its filter object', async () => {
    await api.searchProtocol('2024/000123', '123.456.789-00');
    expect(sent().query).toBe(
      'query protocol { protocoloFiltro(filtro: {protocolo: "2024/000123", identificador: "123.456.789-00"}) ' +
        '{ id protocolo identificador tipo documento nome dt_cadastro solicitacao tramites { encaminhamento situacao data } } }',
    );
  });

  it('writes the history query with its nested selections and inline fragments', async () => {
    await api.getOccurrences();
    // `status` and `show` are fixed in the operation. `__typename` is selected so that a reader of
    // the list can tell which of the two inline fragments filled an entry.
    expect(sent().query).toBe(
      'query listAllOccurrencesToMobile { listAllOccurrencesToMobile(status: [], show: ALL) ' +
        '{ __typename id protocol city date_started description end_date status closed is_ombudsman external_protocol ' +
        'historic { note date status completion_date closed url_image } notes { note date } ' +
        '... on OmbudsmanTicket { subject type_name identified } ' +
        '... on Occurrence { type_id type_name office_name lat lgt url_image address date_to_close } } }',
    );
  });

  it('writes a mutation without selection, answers as integer ids and decimal ratings', async () => {
    await api.sendQuiz(
      'quiz-1',
      [new Answer({ id: 1, value: 4 }), new Answer({ id: 2, value: 2.5 })],
      'bom\natendimento',
    );
    // The rating 4 is written `4.0` and 2.5 stays as it is, whereas the ids carry no decimal
    // point. The line feed in the note has become one blank.
    expect(sent().query).toBe(
      'mutation answerQuiz { answerQuiz(quiz: "quiz-1", answers: [{id: 1, value: 4.0}, {id: 2, value: 2.5}], note: "bom atendimento") }',
    );
  });
});

describe('Api: values in the operations', () => {
  it('sends a description typed on three lines as one line', async () => {
    await api.createOccurrence('t', 'poste\ncaído\nna rua', '-23.5', '-46.6', 'Rua\nB', '');
    // Only the description goes through `oneLine`. The address keeps its line feed, escaped in the
    // query and restored by the parser, and the coordinates given as text arrive as numbers.
    expect(sent().args).toMatchObject({
      description: 'poste caído na rua',
      address: 'Rua\nB',
      lat: -23.5,
      lgt: -46.6,
      image: '',
    });
    await api.createOmbudsman('linha 1\nlinha 2', 'a\n\nb', 'Denúncia', false);
    // Each line feed becomes its own blank and runs are not merged, so `a\n\nb` ends with two
    // blanks between the letters.
    expect(sent().args).toEqual({
      subject: 'linha 1 linha 2',
      description: 'a  b',
      type: 'Denúncia',
      identified: false,
    });
  });

  it('keeps a quote or a backslash inside its string value', async () => {
    // Without escaping, the `") { key } }` in this value would close the string and the field
    // early. The value must come back whole, and `sent()` also checks that there is still a single
    // root field.
    await api.changeProfileValue('name', 'Ana "Bia" \\ Souza") { key } }');
    expect(sent().args).toEqual({ key: 'name', value: 'Ana "Bia" \\ Souza") { key } }' });
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ] as const)('registers the push token of a %s device as %s', async (os, name) => {
    // Must come before the call, because `sendToken` reads the system while it runs.
    device.info.setOs(os);
    await api.sendToken('fcm:abc');
    expect(sent().args).toEqual({ token: 'fcm:abc', device: name });
  });

  it.each([null, undefined, ''])('sends nothing when there is no push token (%j)', async (token) => {
    // The method returns before it reaches `withToken`, so the answer is null and no request is
    // recorded.
    await expect(api.sendToken(token)).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  it('sends every emergency contact with order 1, absent values as empty texts', async () => {
    // The third contact has only an id and an `order` of 7. It shows that the own order is
    // overwritten with 1 and that the absent name, phone and description become empty texts.
    const three = [
      new EmergencyContact({ id: 'a', name: 'Ana', phoneNumber: '1', dsc: 'mãe' }),
      new EmergencyContact({ id: 'b', name: 'Bia', phoneNumber: '2', dsc: '' }),
      new EmergencyContact({ id: 'c', order: 7 }),
    ];
    await api.sendEmergencyContacts(three);
    expect(sent().args['contacts']).toEqual([
      { description: 'mãe', id: 'a', order: 1, name: 'Ana', phone: '1' },
      { description: '', id: 'b', order: 1, name: 'Bia', phone: '2' },
      { description: '', id: 'c', order: 1, name: '', phone: '' },
    ]);
    // An empty list is still sent, as `contacts: []`; it is not skipped the way a missing push
    // token is.
    await api.sendEmergencyContacts([]);
    expect(sent().query).toContain('(contacts: [])');
  });

  it('sends an absent questionnaire note as an empty text', async () => {
    await api.sendQuiz('q', [], null);
    expect(sent().args).toEqual({ quiz: 'q', answers: [], note: '' });
  });

  // The numbers are checked while the field text is built, which happens before `withToken` is
  // entered. `-46,6` is refused and not cut down to -46.
  it.each([
    ['a latitude that is not a number', (a: Api) => a.createOccurrence('t', 'd', 'abc', '-46.6', 'x', '')],
    ['a longitude written with a comma', (a: Api) => a.createOccurrence('t', 'd', '-23.5', '-46,6', 'x', '')],
    ['an infinite latitude', (a: Api) => a.createOccurrence('t', 'd', Infinity, 1, 'x', '')],
    ['a rating that is not a number', (a: Api) => a.sendQuiz('q', [new Answer({ id: 1, value: NaN })], '')],
    ['a question id that is not whole', (a: Api) => a.sendQuiz('q', [new Answer({ id: 1.5, value: 3 })], '')],
  ])('fails before asking for the token or sending on %s', async (_, call) => {
    const asked: string[] = [];
    // A session of its own, whose token getter only notes that it was asked. This shows the
    // failure comes before the token step, which a request count alone could not tell.
    const spy = new Session();
    spy.getCognitoUserToken = () => {
      asked.push('token');
      return Promise.resolve('t');
    };
    await expect(call(new Api(spy))).rejects.toThrow(RangeError);
    expect([asked, http.requests.length, sentAtEvent.length]).toEqual([[], 0, 0]);
  });
});

describe('Api: identity token and analytics', () => {
  // The four operations that log an event. Reports and ombudsman tickets share
  // `create_occurrence`, so the event name alone does not tell them apart.
  const submissions: [string, string, (a: Api) => Promise<unknown>][] = [
    ['sendQuiz', 'send_quiz', (a) => a.sendQuiz('q', [], 'x')],
    ['changeProfileValue', 'change_profile', (a) => a.changeProfileValue('k', 'v')],
    ['createOccurrence', 'create_occurrence', (a) => a.createOccurrence('t', 'd', '1', '2', 'x', '')],
    ['createOmbudsman', 'create_occurrence', (a) => a.createOmbudsman('s', 'd', 'Elogio', true)],
  ];

  it.each(submissions)('%s logs %s once, before its request', async (_, event, call) => {
    await call(api);
    // `[0]` says two things: a single entry means one event, and its value means no request had
    // gone out by then. The final 1 shows the request followed.
    expect([loggedEvents(), sentAtEvent, http.requests.length]).toEqual([[event], [0], 1]);
  });

  it.each(submissions)('%s neither logs %s nor sends when the identity token fails', async (_, __, call) => {
    const noSession = new Error('No current user');
    session.token = noSession;
    // `toBe` asks for the same error object, so the session's failure must reach the caller
    // unwrapped.
    await expect(call(api)).rejects.toBe(noSession);
    expect([sentAtEvent.length, http.requests.length]).toEqual([0, 0]);
  });

  it.each(['reject', 'throw'] as const)('still sends when analytics fails (%s)', async (how) => {
    // The two ways need separate guards in `logEvent`: a rejected promise is caught by its
    // `.catch`, while a synchronous throw is caught only by the surrounding `try`.
    if (how === 'reject') device.analytics.failNext(new Error('analytics down'));
    else
      logEventSpy.mockImplementationOnce(() => {
        throw new Error('analytics down');
      });
    // No reply was arranged; the fake then answers `{ data: {} }`, which several other tests rely
    // on too.
    await expect(api.createOccurrence('t', 'd', '1', '2', 'x', '')).resolves.toEqual({ data: {} });
    expect(http.requests).toHaveLength(1);
  });

  it('refuses an empty identity token rather than sending without credentials', async () => {
    // The getter succeeds here, so nothing but the explicit check in `withToken` stops the
    // request.
    session.token = '';
    await expect(api.getFeeds()).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['getLocales', (a: Api) => a.getLocales()],
    ['getLoginAttrStatus', (a: Api) => a.getLoginAttrStatus('ana@example.com', LoginType.EMAIL)],
    ['searchProtocol', (a: Api) => a.searchProtocol('1', '2')],
    ['searchTrafficOccurrence', (a: Api) => a.searchTrafficOccurrence('1', '2', '3')],
  ])('%s works while nobody is signed in', async (_, call) => {
    // The token getter now rejects, so these calls can only succeed if they do not depend on it.
    session.token = new Error('No current user');
    await expect(call(api)).resolves.toEqual({ data: {} });
    expect(sent().headers).not.toHaveProperty('Authorization');
  });
});

describe('Api: failures', () => {
  // The arrangements are functions because the table is built while the file loads, when `http`
  // has no value yet. They cover a failed connection, an error body that is not JSON, and one that
  // is.
  it.each([
    ['no network', () => http.failWith(new HttpNetworkError('offline'))],
    [
      'a 500 page',
      () => http.respondWith(() => ({ status: 500, headers: {}, body: new TextEncoder().encode('<html>') })),
    ],
    ['a JSON error status', () => http.replyJson({ message: 'denied' }, 403)],
  ])('searchProtocol turns %s into the code "Protocol"', async (_, arrange) => {
    arrange();
    // The rejection is turned into a value for inspection. Should the call succeed, its answer
    // lands in `error` instead and the `instanceof` check fails.
    const error = (await api.searchProtocol('1', '2').catch((e: unknown) => e)) as ApiClientException;
    expect(error).toBeInstanceOf(ApiClientException);
    expect([error.code, error.message]).toEqual([
      'Protocol',
      'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.',
    ]);
  });

  it('searchTrafficOccurrence passes the client failure on unchanged', async () => {
    http.failWith(new HttpNetworkError('offline'));
    // Unlike `searchProtocol`, this method has no `catch`, so the code given by the client reaches
    // the caller.
    await expect(api.searchTrafficOccurrence('1', '2', '3')).rejects.toMatchObject({ code: 'NetworkError' });
  });

  it('yields an answer with GraphQL errors under status 200 for the caller to read', async () => {
    // Status 200 counts as success here even though `errors` is filled. Callers must look at that
    // list themselves; among the methods of `Api`, `deleteUser` is the one that does.
    const answer = { data: null, errors: [{ message: 'Unauthorized' }] };
    http.replyJson(answer);
    await expect(api.getFeeds()).resolves.toEqual(answer);
  });
});

describe('Api.deleteUser', () => {
  it('deletes the account of the signed-in user in this pool, then starts the sign-out without waiting', async () => {
    http.replyJson({ data: { deleteMobileUser: true } });
    // The fake sign-out never settles, so this line can only pass if `deleteUser` does not wait
    // for it. The count below shows that it was started all the same.
    await expect(api.deleteUser()).resolves.toBeUndefined();
    expect(sent().args).toEqual({ user_pool_id: POOL_ID, user_name: '0f6c2a4e-sub' });
    expect(session.signOuts).toBe(1);
  });

  // Each answer arrives without an HTTP error, so only the check of its content can refuse it.
  // With a confirmation and errors together the errors win, because `deletionConfirmed` looks at
  // them first.
  it.each([
    ['"data" null with an errors list', { data: null, errors: [{ message: 'User does not exist.' }] }],
    [
      'a confirmation together with errors',
      { data: { deleteMobileUser: true }, errors: [{ message: 'partial' }] },
    ],
    ['deleteMobileUser false', { data: { deleteMobileUser: false } }],
    ['deleteMobileUser null', { data: { deleteMobileUser: null } }],
    ['no "data" at all', {}],
  ])('fails without a message and keeps the session on %s', async (_, answer) => {
    http.replyJson(answer);
    const error = (await api.deleteUser().catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    // The message is empty, yet it must still be an `Error`; a refused deletion thus differs from
    // a failed call, which keeps its code.
    expect(error.message).toBe('');
    expect(session.signOuts).toBe(0);
  });

  it('sends nothing and keeps the session when the user identifier fails', async () => {
    // The identifier is fetched first and is part of the mutation, so its failure ends the method
    // before a request can be built. The token would still have worked.
    session.userId = new Error('No current user');
    await expect(api.deleteUser()).rejects.toThrow('No current user');
    expect([http.requests.length, session.signOuts]).toEqual([0, 0]);
  });

  it('keeps the session when the call itself fails', async () => {
    http.failWith(new HttpNetworkError('offline'));
    // The rejection leaves `deleteUser` before the answer is examined and before the sign-out, and
    // it passes through with its code intact.
    await expect(api.deleteUser()).rejects.toMatchObject({ code: 'NetworkError' });
    expect(session.signOuts).toBe(0);
  });
});
