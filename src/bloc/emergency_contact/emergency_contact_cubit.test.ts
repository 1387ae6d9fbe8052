/*
 * Runs `EmergencyContactCubit` with its real provider: rows live in the device's SQL table, and
 * lists travel over HTTP to a local GraphQL server that a case can make fail. One server serves
 * all cases; before each, its data, the device, the database and the signed-in account are reset.
 * The helpers share `signedIn` and `device`, so a case switches account by assigning `signedIn`.
 * Results are judged from three sides: the states emitted, the rows stored and what the server
 * holds or was asked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../../../stand_ins/host';
import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import type { EmergencyContactFetch } from '@/bloc/emergency_contact/emergency_contact_state';
import {
  EmergencyContactEmpty,
  EmergencyContactError,
  EmergencyContactLoading,
  EmergencyContactSuccess,
  type EmergencyContactState,
} from '@/bloc/emergency_contact/emergency_contact_state';
import { logger } from '@/core/logger';
import { EmergencyContact } from '@/data/model/emergency_contact';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { DBProvider } from '@/data/provider/db_provider';
import {
  CONTACTS_OWNER_KEY,
  CONTACTS_PENDING_KEY,
  EmergencyContactProvider,
} from '@/data/provider/emergency_contact_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The contacts store on sql.js against the GraphQL stand-in over real HTTP.

const settings = readStandInSettings();
const MARIA = SEEDED_RESIDENTS.maria.sub;
const JOAO = SEEDED_RESIDENTS.joao.sub;
/**
 * Operation names as they appear in the request body; `asked` counts by them and faults are aimed
 * by them.
 */
const UPLOAD = 'createAndUpdateContactListOfUserMobile';
const LIST = 'listContactsToUserMobile';

let host: RunningStandIns;
let control: ControlClient;
let device: FakePlatform;
let signedIn: string = MARIA;
const lines: string[] = [];

/**
 * Copies `signedIn` once per session, so the token and the user id of one session name the same
 * account even if the variable changes meanwhile.
 */
const session = (): AuthTokenSource => {
  const sub = signedIn;
  return {
    getCognitoUserToken: async () =>
      (await control.call<{ token: string }>('graphql', 'issue-token', { sub })).token,
    getCognitoUserId: () => Promise.resolve(sub),
    signOut: () => Promise.resolve(),
  };
};

beforeAll(async () => {
  // Lowered to debug so that the last case searches the detailed lines as well; the sink turns
  // each into text with its fields.
  logger.setLevel('debug');
  logger.setSink({
    write: (level, message, fields) => lines.push(`${level} ${message} ${JSON.stringify(fields)}`),
  });
  // Must come before the app config, whose endpoint is built from the URL of the running server.
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({
    graphqlEndpoint: new URL('graphql', host.urls.graphql).href,
    graphqlApiKey: settings.graphqlApiKey,
    userPoolId: settings.userPoolId,
  });
});
// The logger is shared by the module's users, so its sink and level are put back before the server
// closes.
afterAll(async () => {
  logger.resetSink();
  logger.setLevel('warn');
  await host.close();
});
beforeEach(async () => {
  await control.reset();
  device = createFakePlatform();
  // Everything but HTTP is the fake device; requests go through the web client, so they reach the
  // local server.
  installPlatform({ ...device, http: createWebHttpClientFactory() });
  // Forgets the database opened by the case before, so that the next access opens one on the new
  // device.
  DBProvider.resetForTests();
  signedIn = MARIA;
  // Emptied in place, since the sink set up once in `beforeAll` keeps pushing into this array.
  lines.length = 0;
});

interface ServerContact {
  id: string;
  name: string;
  phone: string;
  description: string;
  order: number;
}

const serverList = async (sub: string = MARIA) =>
  (await control.call<{ contacts: Record<string, ServerContact[]> }>('graphql', 'state')).contacts[sub];
/**
 * All operations go to one endpoint, so they are told apart by the name inside the body.
 */
const asked = async (operation: string) =>
  (await control.received('graphql')).filter((r) => r.body.includes(`"operationName":"${operation}"`)).length;
/**
 * Armed anew for each failure a case wants; a case that needs two in a row passes `count` itself.
 */
const failNext = (operation: string) =>
  control.fault({ service: 'graphql', kind: 'status', status: 500, operation });
/** The table's rows as the next store operation sees them (it waits for every write before it). */
const rows = async () =>
  (await new EmergencyContactProvider(session).getContacts())?.map((c) => [
    c.id,
    c.name,
    c.phoneNumber,
    c.dsc,
  ]);

/**
 * Subscribes before the first call, so after one `getContacts` the loading state is `states[0]`
 * and its result `states[1]`. Later results are read with `states.at(-1)`.
 */
function cubitWithStates(): { cubit: EmergencyContactCubit; states: EmergencyContactState[] } {
  const cubit = new EmergencyContactCubit(new EmergencyContactProvider(session));
  const states: EmergencyContactState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

const contact = (id: string, name = `Pessoa ${id}`, phone = '(11) 9 1234-5678') =>
  new EmergencyContact({ id, name, phoneNumber: phone, dsc: 'Amiga' });

describe('loading the support network', () => {
  it('an empty table shows the server list in its order and stores it in that order', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();

    expect(states[0]).toBeInstanceOf(EmergencyContactLoading);
    const fetched = states[1] as EmergencyContactFetch;
    expect(fetched.contacts.map((c) => c.name)).toEqual(['Ana Souza', 'Carla Mendes']);
    expect(fetched.sent).toBe(true);
    // `rows` reads through a new provider, so this checks the table and not a list kept by the
    // cubit.
    expect((await rows())?.map((r) => r[1])).toEqual(['Ana Souza', 'Carla Mendes']);
    expect(device.keyValue.getString(CONTACTS_OWNER_KEY)).toBe(MARIA);
  });

  it('a table with rows is shown without asking the server, absent values written back as empty texts', async () => {
    const db = await DBProvider.database;
    // Goes round the provider, so the row has null columns and no owner mark is written with it.
    await db.insert('E_CONTACTS', { ID: 'x1', NAME: 'Local', PHONE_NUMBER: null, DSC: null });
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();

    expect((states[1] as EmergencyContactFetch).contacts.map((c) => c.id)).toEqual(['x1']);
    expect(await rows()).toEqual([['x1', 'Local', '', '']]);
    expect(await asked(LIST)).toBe(0);
  });

  // A refused request, a broken connection and an answer holding a number in place of a contact
  // all end in the same state.
  it.each([
    ['answers 500', () => failNext(LIST)],
    ['drops the connection', () => control.fault({ service: 'graphql', kind: 'drop', operation: LIST })],
    [
      'answers a list of the wrong kind',
      () =>
        control.fault({
          service: 'graphql',
          kind: 'body',
          body: '{"data":{"listContactsToUserMobile":[1]}}',
          operation: LIST,
        }),
    ],
  ])('an empty table while the server %s is the empty list, without a message', async (_, fault) => {
    await fault();
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    expect(states.at(-1)).toEqual(new EmergencyContactEmpty());
  });

  it('an unreadable table gives the load error', async () => {
    // Takes effect because `beforeEach` dropped the database: the first load has to open it and
    // meets the failure.
    device.sql.failNextOpen();
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    expect(states.at(-1)).toEqual(new EmergencyContactError('Não foi possível buscar seus contatos'));
  });
});

describe('saving and deleting', () => {
  it('an edit updates its row in place, a new id comes last, and each upload carries the whole list', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    const ana = (states[1] as EmergencyContactFetch).contacts[0] as EmergencyContact;

    // `insert` also serves as the edit: the id is Ana's own, so her row keeps its first place. The
    // quotes and the backslash must come through both the SQL table and the JSON upload unchanged.
    await cubit.insert(
      new EmergencyContact({
        id: ana.id,
        name: 'Ana "Nica" \\ Souza',
        phoneNumber: '(11) 9 0000-1111',
        dsc: '',
      }),
    );
    expect(states.at(-1)).toEqual(new EmergencyContactSuccess(true));
    await cubit.insert(contact('novo'));

    expect((await rows())?.map((r) => r[1])).toEqual(['Ana "Nica" \\ Souza', 'Carla Mendes', 'Pessoa novo']);
    const uploaded = await serverList();
    // Sequence is judged by place in the array; `order` is 1 in each entry and says nothing about
    // it.
    expect(uploaded?.map((c) => [c.id, c.name, c.order])).toEqual([
      [ana.id, 'Ana "Nica" \\ Souza', 1],
      [expect.any(String), 'Carla Mendes', 1],
      ['novo', 'Pessoa novo', 1],
    ]);
  });

  it('deleting an id that is not stored gives the delete error and uploads nothing', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.delete('nunca-gravado');
    expect(states.at(-1)).toEqual(new EmergencyContactError('Não foi possível adicionar seu contato'));
    expect(await asked(UPLOAD)).toBe(0);
  });

  // Both saves start before either ends. One row holding 'Segunda' shows that the second save
  // finds the first one's row and that the writes keep the order of the calls.
  it('two overlapping saves of one id leave one row holding the later values', async () => {
    const { cubit } = cubitWithStates();
    await Promise.all([cubit.insert(contact('dup', 'Primeira')), cubit.insert(contact('dup', 'Segunda'))]);
    expect(await rows()).toEqual([['dup', 'Segunda', '(11) 9 1234-5678', 'Amiga']]);
  });
});

describe('an upload that fails', () => {
  it('ends saved but not sent; the next load does not ask the server and sends the list again', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    await failNext(UPLOAD);
    await cubit.insert(contact('novo'));
    expect(states.at(-1)).toEqual(new EmergencyContactSuccess(false));
    expect(device.keyValue.getString(CONTACTS_PENDING_KEY)).not.toBeNull();

    // From here the table is ahead of the server. Asking for the list would bring back one without
    // 'novo', so both loads may only upload: the first meets the fault, the second succeeds and
    // clears the pending mark.
    const listAsked = await asked(LIST);
    await failNext(UPLOAD);
    await cubit.getContacts();
    expect((states.at(-1) as EmergencyContactFetch).sent).toBe(false);

    await cubit.getContacts();
    expect((states.at(-1) as EmergencyContactFetch).sent).toBe(true);
    expect(await asked(LIST)).toBe(listAsked);
    expect((await serverList())?.map((c) => c.id).at(-1)).toBe('novo');
    expect(device.keyValue.getString(CONTACTS_PENDING_KEY)).toBeNull();
  });

  // An answer that arrives is not yet an acceptance: errors beside a list, or no list at all,
  // leave the contact saved on the device but unsent.
  it.each([
    ['with errors', '{"data":{"createAndUpdateContactListOfUserMobile":[]},"errors":[{"message":"x"}]}'],
    ['without the list', '{"data":{"createAndUpdateContactListOfUserMobile":null}}'],
  ])('an answer %s counts as not sent', async (_, body) => {
    const { cubit, states } = cubitWithStates();
    await control.fault({ service: 'graphql', kind: 'body', body, operation: UPLOAD });
    await cubit.insert(contact('a'));
    expect(states.at(-1)).toEqual(new EmergencyContactSuccess(false));
  });

  it('the last contact deleted offline stays deleted, and the empty list is sent later', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    const ids = (states[1] as EmergencyContactFetch).contacts.map((c) => c.id);
    // Two contacts were loaded, so two deletes make two uploads, and both must fail. The table is
    // then as empty as before a first load, yet the next load must send the empty list instead of
    // fetching the old one, or the deleted contacts would return.
    await control.fault({ service: 'graphql', kind: 'status', status: 500, operation: UPLOAD, count: 2 });
    for (const id of ids) await cubit.delete(id);

    await cubit.getContacts();
    expect(states.at(-1)).toEqual(new EmergencyContactEmpty(true));
    expect(await serverList()).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe('the table belongs to one account', () => {
  it('after Maria, João finds only his own list and his uploads carry none of her ids', async () => {
    const { cubit, states } = cubitWithStates();
    await cubit.getContacts();
    const mariaIds = (states[1] as EmergencyContactFetch).contacts.map((c) => c.id);
    await failNext(UPLOAD);
    await cubit.insert(contact('pendente-da-maria'));

    // Maria's unsent row is still in the table at this point. If João's load kept it,
    // 'pendente-da-maria' would go up under his account together with 'do-joao'.
    signedIn = JOAO;
    const joao = cubitWithStates();
    await joao.cubit.getContacts();
    expect(joao.states.at(-1)).toEqual(new EmergencyContactEmpty(true));
    await joao.cubit.insert(contact('do-joao'));

    expect((await serverList(JOAO))?.map((c) => c.id)).toEqual(['do-joao']);
    // Her list is still the one first loaded: her failed upload never arrived, and his did not
    // replace it.
    expect((await serverList(MARIA))?.map((c) => c.id)).toEqual(mariaIds);
    expect(device.keyValue.getString(CONTACTS_OWNER_KEY)).toBe(JOAO);
  });

  // Rows with no owner mark count as the current account's, unlike rows marked for another
  // account, so 'antigo' is uploaded ahead of 'novo'.
  it('rows stored before the owner mark existed are adopted, not lost', async () => {
    const db = await DBProvider.database;
    await db.insert('E_CONTACTS', {
      ID: 'antigo',
      NAME: 'Antiga',
      PHONE_NUMBER: '(11) 9 2222-3333',
      DSC: '',
    });
    const { cubit } = cubitWithStates();
    await cubit.insert(contact('novo'));
    expect((await serverList())?.map((c) => c.id)).toEqual(['antigo', 'novo']);
  });
});

it('logs none of the digits of a CPF or telephone over the failure paths', async () => {
  const phone = '(11) 9 8765-4321';
  const cpf = '123.456.789-09';
  const { cubit } = cubitWithStates();
  // Each step takes another failure path: list refused, upload refused, connection dropped on the
  // repeated upload, unknown id, and a database that does not open.
  await failNext(LIST);
  await cubit.getContacts();
  await failNext(UPLOAD);
  await cubit.insert(new EmergencyContact({ id: 'c', name: cpf, phoneNumber: phone, dsc: cpf }));
  await control.fault({ service: 'graphql', kind: 'drop', operation: UPLOAD });
  await cubit.getContacts();
  await cubit.delete('não-existe');
  device.sql.failNextOpen();
  // The database is already open by now; only after this reset does the next load open it again
  // and meet the failure armed above.
  DBProvider.resetForTests();
  await cubit.getContacts();

  // Without a logged line the checks below would pass while proving nothing.
  expect(lines.length).toBeGreaterThan(0);
  const text = lines.join('\n');
  // Pieces are searched so that reformatted values are found too: '123456' and '78909' match the
  // CPF without punctuation, '456.789' matches it with punctuation, and '98765' matches the
  // telephone once its space is removed.
  for (const digits of ['98765', '4321', '123456', '78909', '456.789']) expect(text).not.toContain(digits);
  expect(text).not.toContain(MARIA);
});
