import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../control_client';
import { startStandIns, type RunningStandIns } from '../host';
import { TokenIssuer } from '../identity/tokens';
import { GraphqlStandIn } from './graphql_stand_in';
import { SEEDED_RESIDENTS, seedAccounts } from './seed_accounts';
import { StandInAccounts } from './stand_in_accounts';

const CITY = '5b0f3d1e-8c2a-4e7b-9a61-2f4c8d9e0a17';
const API_KEY = 'da2-standinapikey00000000000001';
const POOL = 'sa-east-1_StandIn01';
/**
 * The service receives this same issuer, so tokens a test issues from it directly carry a
 * signature the service accepts. That lets the credential cases vary one property at a time, such
 * as lifetime or token kind.
 */
const tokens = new TokenIssuer({ userPoolId: POOL, clientId: 'standinclient0000000000001' });
const MARIA = SEEDED_RESIDENTS.maria.sub;
const JOAO = SEEDED_RESIDENTS.joao.sub;
/** The smallest JPEG header the picture store recognises. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

let service: GraphqlStandIn;
// Accounts are rebuilt as well as the service: some tests delete or change a resident that later
// tests expect to find in the seeded state.
beforeEach(() => {
  service = new GraphqlStandIn({
    apiKey: API_KEY,
    tokens,
    accounts: new StandInAccounts(() => seedAccounts(CITY)),
    cityId: CITY,
  });
});

/**
 * Both parts are optional: a 401 answer has `errors` and no `data`, and a successful one has no
 * `errors` key.
 */
interface Answer {
  status: number;
  json: { data?: Record<string, unknown> | null; errors?: Record<string, unknown>[] };
}

/** Posts as the app does: JSON text under the GraphQL Content-Type. */
async function post(query: string, headers: Record<string, string>): Promise<Answer> {
  // Picks the name after the leading keyword, so "query cityEvent { ... }" gives "cityEvent".
  // Without a match it is undefined, and `JSON.stringify` then leaves the key out of the body.
  const operationName = /^(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const res = await service.handle({
    method: 'POST',
    path: '/graphql',
    query: new URLSearchParams(),
    headers: { 'content-type': 'application/graphql; charset=utf-8', host: '127.0.0.1:4310', ...headers },
    body: Buffer.from(JSON.stringify({ operationName, query }), 'utf8'),
  });
  // Checked here so that each answer passing through `post`, refusals included, must be labelled
  // as JSON before it is parsed.
  expect(res.headers?.['content-type']).toBe('application/json; charset=utf-8');
  return { status: res.status, json: JSON.parse(String(res.body)) as Answer['json'] };
}

const asApiKey = (query: string) => post(query, { 'x-api-key': API_KEY });
/**
 * Asks for a new token on each call and sends it bare, with no scheme word. A test that needs the
 * same token before and after an event must keep it and call `post` itself.
 */
const as = async (sub: string, query: string) => {
  const { token } = (await service.control('issue-token', { sub })) as { token: string };
  return post(query, { authorization: token });
};

/** The operations exactly as the app's catalogue writes them (values aside). */
const op = {
  // These builders paste values straight into the GraphQL text. A value holding a quote or a
  // backslash has to arrive already escaped, or the document will not parse.
  existInMobile: (value: string, by: 'EMAIL' | 'PHONE') =>
    `query existInMobile { existInMobile(city: "${CITY}", value: "${value}", find_by: ${by}) { registered confirmed } }`,
  listDistrictsToMobile: `query listDistrictsToMobile { listDistrictsToMobile(city: "${CITY}") { id name region } }`,
  history: `query listAllOccurrencesToMobile { listAllOccurrencesToMobile(status: [], show: ALL) { __typename id protocol city
    date_started description end_date status closed is_ombudsman external_protocol
    historic { note date status completion_date closed url_image } notes { note date }
    ... on OmbudsmanTicket { subject type_name identified }
    ... on Occurrence { type_id type_name office_name lat lgt url_image address date_to_close } } }`,
  // `image` is Base64 text, and the empty default stands for a report without a picture. Selecting
  // `url_image` in the answer is what lets a test fetch the stored picture.
  createOccurrence: (description: string, image = '') => `mutation createOccurrenceWithImage {
    createOccurrenceWithImage(type: "116d8460-8b32-4e33-9abe-0afefa1ea115", description: "${description}", lat: -23.5505,
      lgt: -46.6333, address: "Praça da Sé, s/n - Sé", image: "${image}") { __typename id city type_id type_name office_id
      office_name date_started lat lgt address description completion_date end_date url_image icon status priority created_by
      user_name user_email user_phone type priority_number
      historic { note date priority status operator_id operator_name completion_date closed } } }`,
  createOmbudsman: `mutation createOmbudsmanTicket { createOmbudsmanTicket(subject: "Praça \\"suja\\"", description: "Lixo na praça",
    type: "Elogio", identified: true) { id protocol city date_started subject description
    historic { note date priority status operator_id operator_name completion_date closed }
    notes { note date public operator_name operator_id } end_date completion_date type status priority extended date_closed
    closed identified created_by user_name user_email user_phone cpf } }`,
  // The pool is a parameter so that a test can name the right user in the wrong pool.
  deleteUser: (pool: string, userName: string) =>
    `mutation deleteMobileUser { deleteMobileUser(user_pool_id: "${pool}", user_name: "${userName}") }`,
  changeAttribute: (key: string, value: string) =>
    `mutation updateAttributeUserMobile { updateAttributeUserMobile(key: "${key}", value: "${value}") { key value } }`,
  measures: `query listMPUToUserMobile { listMPUToUserMobile { id begin_date enabled end_date obs registration_number
    suspect { city cpf district url_image_by_mobile url_image street rg phone number name } } }`,
};

describe('GraphQL stand-in: API key', () => {
  it('answers the two sign-in fields from the accounts, the body read as JSON under the GraphQL Content-Type', async () => {
    const known = await asApiKey(op.existInMobile('maria@exemplo.com.br', 'EMAIL'));
    expect(known).toEqual({
      status: 200,
      json: { data: { existInMobile: { registered: true, confirmed: true } } },
    });
    // This is João's number; the deletion test looks up the same one and expects it to be gone.
    const phone = await asApiKey(op.existInMobile('+5511987654321', 'PHONE'));
    expect(phone.json.data).toEqual({ existInMobile: { registered: true, confirmed: true } });
    const unknown = await asApiKey(op.existInMobile('ninguem@exemplo.com.br', 'EMAIL'));
    expect(unknown.json.data).toEqual({ existInMobile: { registered: false, confirmed: false } });
    const districts = (await asApiKey(op.listDistrictsToMobile)).json.data!.listDistrictsToMobile as {
      name: string;
    }[];
    expect(districts.length).toBeGreaterThanOrEqual(30);
    expect(districts.map((d) => d.name)).toContain('Consolação');
  });

  it.each([
    ['the history', op.history, 'listAllOccurrencesToMobile', 'Query'],
    ['the protective measures', op.measures, 'listMPUToUserMobile', 'Query'],
    ['an account deletion', op.deleteUser(POOL, MARIA), 'deleteMobileUser', 'Mutation'],
  ])('refuses %s in AppSync’s error shape', async (_name, query, field, type) => {
    const { status, json } = await asApiKey(query);
    // A field the credential may not use is still an HTTP 200 with an error entry. Only a
    // credential that is refused as a whole gives 401.
    expect(status).toBe(200);
    // `toEqual` pins the complete entry and allows no second error. Line and column are left open
    // because they depend on how the query text is laid out.
    expect(json.errors).toEqual([
      {
        path: [field],
        data: null,
        errorType: 'Unauthorized',
        errorInfo: null,
        locations: [expect.objectContaining({ sourceName: null })],
        message: `Not Authorized to access ${field} on type ${type}`,
      },
    ]);
    // Both outcomes are valid GraphQL: a nullable field becomes null by itself, while a failed
    // non-null field makes the whole `data` null. The loose `==` also accepts a missing `data`.
    expect(json.data == null || json.data[field] === null).toBe(true);
  });
});

describe('GraphQL stand-in: credentials', () => {
  // Compared as a whole, so each refused credential must give the same status and message, with no
  // `data` beside the errors.
  const refused = {
    status: 401,
    json: {
      errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }],
    },
  };

  // The headers come from functions because signing is asynchronous while this table is built
  // synchronously. A lifetime of -1 second yields a token that has already expired. The second
  // issuer has the same pool and client id, so only its key differs. The access token is signed by
  // the right issuer and is refused for its kind.
  it.each([
    ['no credential', () => Promise.resolve({})],
    ['a wrong API key', () => Promise.resolve({ 'x-api-key': 'da2-wrongkey' })],
    [
      'an expired ID token',
      async () => ({
        authorization: await tokens.issueIdToken({ sub: MARIA, username: 'maria', lifetimeSec: -1 }),
      }),
    ],
    [
      'a token signed by another key',
      async () => ({
        authorization: await new TokenIssuer({
          userPoolId: POOL,
          clientId: 'standinclient0000000000001',
        }).issueIdToken({ sub: MARIA, username: 'maria' }),
      }),
    ],
    [
      'an access token',
      async () => ({ authorization: await tokens.issueAccessToken({ sub: MARIA, username: 'maria' }) }),
    ],
    [
      'a token with a scheme word',
      async () => ({
        authorization: `Bearer ${await tokens.issueIdToken({ sub: MARIA, username: 'maria' })}`,
      }),
    ],
  ])('answers 401 to %s', async (_name, headers) => {
    expect(await post(op.history, await headers())).toEqual(refused);
  });

  it('answers 400 to a body that is not JSON', async () => {
    // The API key is valid, so the body is the only thing wrong: it is a GraphQL document sent
    // bare, not inside the JSON object that `post` builds.
    const res = await service.handle({
      method: 'POST',
      path: '/graphql',
      query: new URLSearchParams(),
      headers: { 'x-api-key': API_KEY },
      body: Buffer.from('query { cityEvent { ID } }'),
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(String(res.body))).toMatchObject({
      errors: [{ errorType: 'MalformedHttpRequestException' }],
    });
  });
});

describe('GraphQL stand-in: each resident reaches only their own data', () => {
  it('shows each resident their own history; a created report comes back to its creator only', async () => {
    // The non-ASCII description also checks that accents survive the trip through the UTF-8 body
    // and back.
    const created = await as(JOAO, op.createOccurrence('Poste apagado há três dias', JPEG));
    expect(created.json.errors).toBeUndefined();
    const report = created.json.data!.createOccurrenceWithImage as Record<string, unknown>;
    expect(report).toMatchObject({
      __typename: 'Occurrence',
      type_name: 'Troca de lâmpadas',
      status: 'Aberta',
      lat: -23.5505,
      created_by: JOAO,
    });

    const joaoHistory = (await as(JOAO, op.history)).json.data!.listAllOccurrencesToMobile as Record<
      string,
      unknown
    >[];
    // Index 0 means the newest item comes first, ahead of João's seeded ones.
    expect(joaoHistory[0]).toMatchObject({
      id: report.id,
      __typename: 'Occurrence',
      description: 'Poste apagado há três dias',
    });
    const mariaHistory = (await as(MARIA, op.history)).json.data!.listAllOccurrencesToMobile as Record<
      string,
      unknown
    >[];
    // Maria's list is checked for the absence of João's report and also for both kinds of item, so
    // an empty history could not pass.
    expect(mariaHistory.map((r) => r.id)).not.toContain(report.id);
    expect(mariaHistory.map((r) => r.__typename)).toEqual(
      expect.arrayContaining(['Occurrence', 'OmbudsmanTicket']),
    );
    // The set is as large as both lists together only if no id repeats within a list or between
    // them: 3 and 4 items must give 7 ids.
    expect(new Set([...joaoHistory, ...mariaHistory].map((r) => r.id)).size).toBe(
      joaoHistory.length + mariaHistory.length,
    );

    // `handle` takes a path without a host, so only the pathname of the stored address is used.
    // The request carries no credential, which means the picture must be readable without one.
    const picture = await service.handle({
      method: 'GET',
      path: new URL(report.url_image as string).pathname,
      query: new URLSearchParams(),
      headers: {},
      body: Buffer.alloc(0),
    });
    expect(picture).toMatchObject({ status: 200, headers: { 'content-type': 'image/jpeg' } });
  });

  it('keeps an identified ombudsman ticket, with the resident’s identity, in the history', async () => {
    const created = await as(MARIA, op.createOmbudsman);
    const ticket = created.json.data!.createOmbudsmanTicket as Record<string, unknown>;
    // The query text contains `\"`, which GraphQL parses to a plain quote. The type was sent by
    // its name, "Elogio", and the ticket answers with its identifier "3" instead; the name comes
    // back as `type_name` in the history below.
    expect(ticket).toMatchObject({
      subject: 'Praça "suja"',
      type: '3',
      identified: true,
      cpf: '12345678909',
      status: 'Recebida',
    });
    expect(ticket.protocol).toMatch(/^OUV-\d{4}-\d{6}$/);
    const history = (await as(MARIA, op.history)).json.data!.listAllOccurrencesToMobile as Record<
      string,
      unknown
    >[];
    expect(history[0]).toMatchObject({
      __typename: 'OmbudsmanTicket',
      id: ticket.id,
      type_name: 'Elogio',
      is_ombudsman: true,
    });
  });

  it.each([
    ['another resident’s account', POOL, MARIA],
    ['its own account in another user pool', 'sa-east-1_Another01', JOAO],
  ])('refuses to delete %s, answering with data null', async (_name, pool, userName) => {
    const { json } = await as(JOAO, op.deleteUser(pool, userName));
    // The whole `data` is null here, not just the field, which is how GraphQL reports a failed
    // field whose type is non-null.
    expect(json.data).toBeNull();
    expect(json.errors?.[0]).toMatchObject({ errorType: 'Unauthorized', path: ['deleteMobileUser'] });
    expect((await asApiKey(op.existInMobile('maria@exemplo.com.br', 'EMAIL'))).json.data).toEqual({
      existInMobile: { registered: true, confirmed: true },
    });
  });

  it('deletes the caller’s own account, after which its token no longer opens anything', async () => {
    // The token is fetched once and kept, because the last check needs one issued before the
    // deletion; `as` would ask for another.
    const { token } = (await service.control('issue-token', { sub: JOAO })) as { token: string };
    const deleted = await post(op.deleteUser(POOL, JOAO), { authorization: token });
    expect(deleted.json).toEqual({ data: { deleteMobileUser: JOAO } });
    expect((await asApiKey(op.existInMobile('+5511987654321', 'PHONE'))).json.data).toEqual({
      existInMobile: { registered: false, confirmed: false },
    });
    // The token has not expired by then. It is refused because its account is among the deleted
    // ones.
    expect((await post(op.history, { authorization: token })).status).toBe(401);
  });

  // Each row fails for a different reason: a key that residents may not edit, an address used for
  // signing in, an unknown neighbourhood and a malformed number. The second depends on Maria being
  // a resident who signs in by e-mail.
  it.each([
    ['a value outside the profile', 'custom:dmp', 'false'],
    ['the e-mail address an e-mail resident signs in with', 'email', 'outra@exemplo.com.br'],
    ['a neighbourhood the city does not have', 'locale', 'bairro-inventado'],
    ['a CPF with letters', 'custom:cpf', '123abc'],
  ])('refuses to change %s', async (_name, key, value) => {
    const { json } = await as(MARIA, op.changeAttribute(key, value));
    // Only the field is null, unlike the refused deletion, where all of `data` is.
    expect(json.data).toEqual({ updateAttributeUserMobile: null });
    expect(json.errors).toHaveLength(1);
  });

  it('changes an editable profile value on the caller’s own account only', async () => {
    const { json } = await as(JOAO, op.changeAttribute('name', 'João P. Lima'));
    expect(json).toEqual({ data: { updateAttributeUserMobile: { key: 'name', value: 'João P. Lima' } } });
    const state = (await service.control('state', {})) as {
      accounts: { sub: string; attributes: Record<string, string> }[];
    };
    // Both residents are looked up by `sub`, so the test would also notice a change that landed on
    // the wrong account.
    const bySub = new Map(state.accounts.map((a) => [a.sub, a.attributes.name]));
    expect(bySub.get(JOAO)).toBe('João P. Lima');
    expect(bySub.get(MARIA)).toBe('Maria da Silva Santos');
  });

  it('changes the picture only of a protective measure of the caller', async () => {
    const [measure] = (await as(MARIA, op.measures)).json.data!.listMPUToUserMobile as { id: string }[];
    const update = `mutation updateSuspectPictureByMobile { updateSuspectPictureByMobile(mpu_id: "${measure!.id}", image: "${JPEG}") }`;
    // João's own token is valid, so the refusal concerns the measure: it is reported as NotFound,
    // not Unauthorized. It runs before Maria's update, which then shows that the same mutation
    // works for the owner.
    expect((await as(JOAO, update)).json).toMatchObject({
      data: { updateSuspectPictureByMobile: null },
      errors: [{ errorType: 'NotFound' }],
    });
    const url = (await as(MARIA, update)).json.data!.updateSuspectPictureByMobile as string;
    // The host and port match the `host` header that `post` sends with each request.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4310\/pictures\//);
    const after = (await as(MARIA, op.measures)).json.data!.listMPUToUserMobile as {
      id: string;
      suspect: Record<string, unknown>;
    }[];
    // The returned address must also be stored on the measure, so it is read back through a second
    // query.
    expect(after.find((m) => m.id === measure!.id)!.suspect.url_image_by_mobile).toBe(url);
  });
});

describe('GraphQL stand-in: content for one test', () => {
  it("replaces the city's content until the next reset", async () => {
    const list = async () =>
      (await as(MARIA, 'query cityEvent { cityEvent { ID date title } }')).json.data!.cityEvent as unknown[];
    const seeded = await list();
    // The replacement event has just the three fields that `list` selects; a query asking for more
    // would find them missing.
    await service.control('city-content', { events: [{ ID: 'e-1', date: '2024-05-10', title: 'Feira' }] });
    expect(await list()).toEqual([{ ID: 'e-1', date: '2024-05-10', title: 'Feira' }]);
    service.reset();
    // Compared with the list read before the replacement, so the test does not depend on what the
    // seed contains.
    expect(await list()).toEqual(seeded);
  });
});

describe('GraphQL stand-in: the app’s whole catalogue', () => {
  it('answers every operation the app sends without an error', async () => {
    const events = (await as(MARIA, 'query cityEvent { cityEvent { ID date title } }')).json.data!
      .cityEvent as { ID: string; date: string }[];
    expect(events.length).toBeGreaterThan(3);
    for (const e of events) expect(e.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const quiz = (
      await as(
        MARIA,
        'query getCurrentQuizMobile { getCurrentQuizMobile { id name current questions { id description note } } }',
      )
    ).json.data!.getCurrentQuizMobile as { id: string; questions: { id: number }[] };
    // Ids must count from 1 in list order. The `answerQuiz` operation below relies on this when it
    // answers questions 1 and 2.
    expect(quiz.questions.map((q) => q.id)).toEqual(quiz.questions.map((_q, i) => i + 1));
    const [measure] = (await as(MARIA, op.measures)).json.data!.listMPUToUserMobile as { id: string }[];

    // The operations use ids read just above, for an event, the quiz and a measure. The account
    // deletion has to stay last, since the operations before it need Maria's account.
    const operations = [
      'mutation registerTokenDevice { registerTokenDevice(token: "fcm-token-1", device: "android") }',
      `query cityEventPost { cityEventPost(ID: "${events[0]!.ID}") { address date footer image text title hour } }`,
      'query listContactsToUserMobile { listContactsToUserMobile { id description order name phone } }',
      `mutation updateSuspectPictureByMobile { updateSuspectPictureByMobile(mpu_id: "${measure!.id}", image: "${JPEG}") }`,
      'query listAllPointsOnMap { listAllPointsOnMap { address address_number id lat name long phone type url_img url_site } }',
      `mutation answerQuiz { answerQuiz(quiz: "${quiz.id}", answers: [{id: 1, value: 4.0}, {id: 2, value: 2.5}], note: "Bom") }`,
      op.changeAttribute('birthdate', '1988-03-15'),
      'query listAllNewsFeed { listAllNewsFeed { id image_link feed_link text } }',
      `mutation updateProfilePicture { updateProfilePicture(image: "${JPEG}") }`,
      `mutation createAndUpdateContactListOfUserMobile { createAndUpdateContactListOfUserMobile(contacts: [{description: "Irmã",
        id: "c1", order: 1, name: "Ana", phone: "(11) 9 8765-4321"}, {description: "", id: "c2", order: 1, name: "Bia", phone: "11999990000"}])
        { id description order name phone } }`,
      op.history,
      op.createOccurrence('Semáforo apagado'),
      op.listDistrictsToMobile,
      op.createOmbudsman,
      op.measures,
      op.deleteUser(POOL, MARIA),
    ];
    // Run one after another, because they share one service and the deletion must not overtake the
    // others.
    for (const query of operations) {
      const { status, json } = await as(MARIA, query);
      // The query is part of the compared object so that a failure shows which operation caused
      // it.
      expect({ query, status, errors: json.errors }).toEqual({ query, status: 200, errors: undefined });
    }
    const state = (await service.control('state', {})) as Record<string, unknown[]>;
    // Read after the account was deleted, so what the resident sent must outlast the account. The
    // count of one also shows that nothing else recorded an answer.
    expect(state.quizAnswers).toHaveLength(1);
    expect(state.deviceTokens).toMatchObject([{ sub: MARIA, token: 'fcm-token-1', device: 'android' }]);
  });
});

describe('GraphQL stand-in behind the stand-in host', () => {
  let standIns: RunningStandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ quiet: true });
  });
  afterAll(() => standIns.close());

  it('serves the app’s request over HTTP with a token from the control port, and the reset restores the seed', async () => {
    const control = new ControlClient(standIns.urls.control);
    // Asks for the token by e-mail, while the tests above use the `sub`; the action accepts
    // either.
    const { token } = await control.call<{ token: string }>('graphql', 'issue-token', {
      email: 'maria@exemplo.com.br',
    });
    // The path is resolved against the host's address, and the name match is asserted, so each
    // query given here must start with a named operation.
    const send = async (query: string) => {
      const res = await fetch(new URL('graphql', standIns.urls.graphql), {
        method: 'POST',
        headers: { 'Content-Type': 'application/graphql; charset=utf-8', Authorization: token },
        body: JSON.stringify({ operationName: /^(?:query|mutation) (\w+)/.exec(query)![1], query }),
      });
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      return (await res.json()) as { data: Record<string, unknown> };
    };
    const before = (await send(op.history)).data.listAllOccurrencesToMobile as { id: string }[];
    const created = (await send(op.createOccurrence('Buraco na calçada', JPEG))).data
      .createOccurrenceWithImage as { id: string; url_image: string };
    // The picture's address has to lead to the running host, whose port is known only at run time;
    // the next check fetches it without a credential.
    expect(created.url_image.startsWith(standIns.urls.graphql)).toBe(true);
    expect((await fetch(created.url_image)).headers.get('content-type')).toBe('image/jpeg');
    expect(((await send(op.history)).data.listAllOccurrencesToMobile as unknown[]).length).toBe(
      before.length + 1,
    );

    const state = await control.call<{ occurrences: { id: string; created_by: string }[] }>(
      'graphql',
      'state',
    );
    // An array in `toMatchObject` must match in length too, so the report just created is the only
    // occurrence listed and seeded items stay out.
    expect(state.occurrences).toMatchObject([{ id: created.id, created_by: MARIA }]);
    await control.reset();
    // The token was issued before the reset and must still work after it. Comparing with `before`
    // shows that the created report is gone and the seeded history is unchanged.
    expect((await send(op.history)).data.listAllOccurrencesToMobile).toEqual(before);
  });
});
