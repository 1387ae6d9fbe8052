import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../stand_ins/graphql/seed_accounts';
import { districtNamed } from '../../stand_ins/graphql/seed_districts';
import { readStandInSettings } from '../../stand_ins/graphql/stand_in_settings';
import { startStandIns, type FaultSpec, type RunningStandIns } from '../../stand_ins/host';
import { logger } from '@/core/logger';
import { CityLocale } from '@/data/model/city_locale';
import { Profile } from '@/data/model/profile';
import { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ChangeLocale, ChangeParam, FormChanged } from '@/profile/bloc/profile_update_event';
import { ProfileKey } from '@/data/model/profile_key';
import { profileEditArguments, type EditableProfileKey } from '@/profile/view/profile_edit_arguments';
import { formatEdit } from '@/profile/view/text_input_formatter';
import { installTestAppConfig } from '@/test/test_app_config';

// The profile's edits from the typed keys to the GraphQL stand-in and the PROFILE row: each value
// through its edit page's formatters and check, then the change on the server and on the device.

const settings = readStandInSettings();
/**
 * Limits the tests to the keys of the seeded accounts, so a misspelt resident fails to compile.
 */
type Resident = keyof typeof SEEDED_RESIDENTS;

let host: RunningStandIns;
let control: ControlClient;

interface StandInState {
  accounts: { sub: string; attributes: Record<string, string> }[];
}

/**
 * Reads the account through the control channel rather than through the API under test, so the
 * result shows what the server holds and not what the client believes it sent.
 */
async function attributes(who: Resident): Promise<Record<string, string>> {
  const state = await control.call<StandInState>('graphql', 'state');
  const account = state.accounts.find((a) => a.sub === SEEDED_RESIDENTS[who].sub);
  if (!account) throw new Error(`no account for ${who}`);
  return account.attributes;
}

/**
 * Gives undefined when the device has no row with this ID, which makes a later comparison fail
 * instead of throwing here.
 */
async function row(id: string): Promise<Record<string, unknown> | undefined> {
  const db = await DBProvider.database;
  return (await db.query('PROFILE', { where: { ID: id } }))[0];
}

/** The resident signed in on this device: the active PROFILE row, and a repository under their token. */
async function signedIn(who: Resident, api: Api = apiOf(who)) {
  const { username } = SEEDED_RESIDENTS[who];
  const provider = new ProfileProvider(api);
  // The account's attributes are a plain record; the factory takes a list of name and value pairs,
  // so the record is converted first.
  const profile = Profile.fromUserAttributes(
    Object.entries(await attributes(who)).map(([name, value]) => ({ name, value })),
  );
  // The ID is the username the resident signs in with, and `row` later looks the record up by the
  // same value. It has to be set before the row is written below.
  profile.id = username;
  profile.isActive = 1;
  await provider.createOrUpdate(profile);
  return { profile, repository: new ProfileRepository(provider) };
}

/**
 * Builds an API that acts as the given resident: a token is requested from the control channel
 * whenever the API asks for one, for the same `sub` that it reports as the user's identifier.
 */
function apiOf(who: Resident): Api {
  const { sub } = SEEDED_RESIDENTS[who];
  return new Api({
    getCognitoUserToken: async () =>
      (await control.call<{ token: string }>('graphql', 'issue-token', { sub })).token,
    getCognitoUserId: () => Promise.resolve(sub),
    signOut: () => Promise.resolve(),
  });
}

/** Types into the edit page of `key` (cleared first) and taps "SALVAR" when the check lets it. */
async function edit(cubit: ProfileUpdateCubit, profile: Profile, key: EditableProfileKey, keys: string) {
  const args = profileEditArguments(profile, key);
  let shown = '';
  // Each key is appended to the text already formatted, as a person typing at the end would do.
  // With the pattern "000.000.000-00", the keys 5, 2, 9, 9 show "5", "52", "529" and "529.9".
  // Passing the previous text lets a formatter refuse a key by returning it.
  for (const typed of keys) shown = formatEdit(args.inputFormatter, shown, shown + typed);
  cubit.add(new FormChanged(key, shown));
  // The check runs from the queue, so `isTextFieldValid` is only meaningful after this wait.
  await cubit.idle();
  // A refused text ends the edit here, before a `ChangeParam` exists, so nothing is sent.
  if (!cubit.state.isTextFieldValid) return { shown, saved: false };
  // The text is sent with its mask still on; turning it into the server's form is left to the
  // layers below the cubit.
  cubit.add(new ChangeParam(args.profileId, key, shown));
  await cubit.idle();
  return { shown, saved: cubit.state.isSuccessful };
}

beforeAll(async () => {
  logger.setLevel('warn');
  // The host must be up before the configuration is installed, because the endpoint is built from
  // the address it reports.
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({
    graphqlEndpoint: new URL('graphql', host.urls.graphql).href,
    graphqlApiKey: settings.graphqlApiKey,
    cityId: settings.cityId,
    userPoolId: settings.userPoolId,
  });
});
afterAll(() => host.close());

beforeEach(async () => {
  // Without the reset, a name or telephone saved by one case would be the starting value of the
  // next.
  await control.reset();
  installPlatform({ ...createFakePlatform(), http: createWebHttpClientFactory() });
  DBProvider.resetForTests();
});

describe('changing a value of the profile', () => {
  // The columns are the case name, the resident, the key edited, the keys typed, the text shown,
  // the server attribute and the device column.
  it.each<[string, Resident, EditableProfileKey, string, string, string, string]>([
    ['the name', 'maria', ProfileKey.NAME, 'Maria S. Lima', 'Maria S. Lima', 'name', 'NAME'],
    [
      'the CPF',
      'maria',
      ProfileKey.SOCIAL_NUMBER,
      '52998224725',
      '529.982.247-25',
      'custom:cpf',
      'SOCIAL_NUMBER',
    ],
    [
      'the telephone',
      'maria',
      ProfileKey.PHONE_NUMBER,
      '11976543210',
      '(11) 97654-3210',
      'phone_number',
      'PHONE_NUMBER',
    ],
    ['the birth date', 'maria', ProfileKey.BIRTH_DAY, '31121990', '31/12/1990', 'birthdate', 'BIRTH_DATE'],
    [
      'the e-mail of a resident who signs in by telephone',
      'joao',
      ProfileKey.EMAIL,
      'joao@exemplo.com.br',
      'joao@exemplo.com.br',
      'email',
      'EMAIL',
    ],
  ])(
    '%s: typed through its mask, sent and stored in the server form',
    async (_case, who, key, keys, shown, attribute, column) => {
      const { profile, repository } = await signedIn(who);
      // Three attributes are kept in another form than the one shown: "(11) 97654-3210" becomes
      // "+5511976543210", "31/12/1990" becomes "1990-12-31" and the CPF loses its punctuation. The
      // name and the e-mail have no entry here and fall back to the text shown.
      const expected =
        { 'custom:cpf': '52998224725', phone_number: '+5511976543210', birthdate: '1990-12-31' }[attribute] ??
        shown;

      const result = await edit(new ProfileUpdateCubit(repository), profile, key, [...keys].join(''));

      expect(result).toEqual({ shown, saved: true });
      expect((await attributes(who))[attribute]).toBe(expected);
      // The device column must hold the same converted text as the server attribute, not the
      // masked one.
      expect((await row(profile.id ?? ''))?.[column]).toBe(expected);
    },
  );

  it.each<[string, Resident, EditableProfileKey, string, string, string]>([
    [
      'the e-mail a resident signs in with',
      'maria',
      ProfileKey.EMAIL,
      'maria.nova@exemplo.com.br',
      'email',
      'EMAIL',
    ],
    [
      'the telephone a resident signs in with',
      'joao',
      ProfileKey.PHONE_NUMBER,
      '11911112222',
      'phone_number',
      'PHONE_NUMBER',
    ],
  ])(
    'a refused change of %s leaves the server and the device as they were',
    async (_case, who, key, keys, attribute, column) => {
      const { profile, repository } = await signedIn(who);
      // Read after signing in and before the edit, this one value serves as the expectation for
      // both the server and the device row.
      const before = (await attributes(who))[attribute];
      const cubit = new ProfileUpdateCubit(repository);

      const result = await edit(cubit, profile, key, keys);

      expect(result.saved).toBe(false);
      // `saved` is also false when the check refuses a text; `isFailure` shows that this value
      // passed the check and that the save itself failed.
      expect(cubit.state.isFailure).toBe(true);
      expect((await attributes(who))[attribute]).toBe(before);
      expect((await row(profile.id ?? ''))?.[column]).toBe(before);
    },
  );

  it('a value the check refuses is never sent', async () => {
    const { profile, repository } = await signedIn('maria');
    // Empties the request log after the sign-in, so the empty list expected below speaks for the
    // edit alone.
    await control.clearReceived();
    const result = await edit(
      new ProfileUpdateCubit(repository),
      profile,
      ProfileKey.PHONE_NUMBER,
      '1133334444',
    );
    // Ten digits still fit the telephone mask, so the text is laid out in full; it is the check,
    // not the formatter, that stops it.
    expect(result).toEqual({ shown: '(11) 3333-4444', saved: false });
    expect(await control.received('graphql')).toEqual([]);
  });
});

describe('changing the neighbourhood', () => {
  it('sends its identifier and its name, and stores both', async () => {
    const { profile, repository } = await signedIn('maria');
    const santana = districtNamed('Santana');
    const cubit = new ProfileUpdateCubit(repository);

    cubit.add(new ChangeLocale(profile.id, new CityLocale({ id: santana.id, name: santana.name })));
    await cubit.idle();

    expect(cubit.state.isSuccessful).toBe(true);
    // On the server `locale` holds the identifier and `custom:locale_name` the name; on the device
    // these are `LOCALE_ID` and `LOCALE`.
    expect(await attributes('maria')).toMatchObject({
      locale: santana.id,
      'custom:locale_name': santana.name,
    });
    expect(await row(profile.id ?? '')).toMatchObject({ LOCALE_ID: santana.id, LOCALE: santana.name });
  });

  it('stops when the identifier is refused, so the name of another neighbourhood is never sent', async () => {
    const { profile, repository } = await signedIn('maria');
    const before = await attributes('maria');
    await control.clearReceived();
    const cubit = new ProfileUpdateCubit(repository);

    cubit.add(new ChangeLocale(profile.id, new CityLocale({ id: 'not-a-district', name: 'Santana' })));
    await cubit.idle();

    expect(cubit.state.isFailure).toBe(true);
    // The identifier is sent first, and its refusal ends the change, so a single request arrives.
    // A second one would mean that the name had been sent after all.
    expect(await control.received('graphql')).toHaveLength(1);
    expect(await attributes('maria')).toMatchObject({
      locale: before.locale,
      'custom:locale_name': before['custom:locale_name'],
    });
    expect(await row(profile.id ?? '')).toMatchObject({
      LOCALE_ID: before.locale,
      LOCALE: before['custom:locale_name'],
    });
  });

  // A null fault means that the server runs normally and the blank name itself is what it refuses;
  // the other two cases send a good name into an armed fault.
  it.each<[string, FaultSpec | null, string]>([
    ['the service fails', { service: 'graphql', kind: 'status', status: 500 }, 'Santana'],
    [
      'the service answers without data',
      { service: 'graphql', kind: 'body', body: '{"data":null}' },
      'Santana',
    ],
    ['the server refuses the name', null, '   '],
  ])(
    'when %s on the name, the identifier is put back and the previous neighbourhood stays whole',
    async (_case, fault, name) => {
      // The fault is armed as the name is sent, so the identifier's change goes through first.
      const api = apiOf('maria');
      // Keeps the original method bound to its object, so the wrapper below can call it after
      // replacing it on the same instance.
      const send = api.changeProfileValue.bind(api);
      api.changeProfileValue = async (key, value) => {
        // Only the request for the name arms the fault. The request that puts the identifier back
        // goes through this wrapper without arming another, and it must succeed for the assertions
        // below to hold.
        if (key === 'custom:locale_name' && fault) await control.fault(fault);
        return send(key, value);
      };
      // The wrapped API has to be passed in; without it `signedIn` would build its own and no
      // fault would be armed.
      const { profile, repository } = await signedIn('maria', api);
      const before = await attributes('maria');
      const santana = districtNamed('Santana');
      await control.clearReceived();
      const cubit = new ProfileUpdateCubit(repository);

      cubit.add(new ChangeLocale(profile.id, new CityLocale({ id: santana.id, name })));
      await cubit.idle();

      expect(cubit.state.isFailure).toBe(true);
      const sent = (await control.received('graphql')).map((r) => r.body);
      // The three requests are the new identifier, the name that fails, and the previous
      // identifier again, which is why the third body must contain `before.locale`.
      expect(sent).toHaveLength(3);
      expect(sent[2]).toContain(before.locale);
      expect(await attributes('maria')).toMatchObject({
        locale: before.locale,
        'custom:locale_name': before['custom:locale_name'],
      });
      // The row must still hold the old pair: a change that fails halfway may not leave the new
      // identifier beside the old name on the device.
      expect(await row(profile.id ?? '')).toMatchObject({
        LOCALE_ID: before.locale,
        LOCALE: before['custom:locale_name'],
      });
    },
  );
});
