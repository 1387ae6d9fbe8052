/*
 * Exercises the storing, reading and activation of resident records, and the completeness check
 * for identified ombudsman tickets, through the repository and the provider. Each test starts on a
 * fresh in-memory database with a fixed clock, so stamped times can be compared exactly. Writes go
 * through the classes under test, while most results are checked on the raw PROFILE rows, where
 * NULL and empty text stay distinct. The server is never involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Profile } from '@/data/model/profile';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { ProfileError, ProfileRepository } from '@/data/repository/profile_repository';
import { createFakeClock } from '@/platform/fake/fake_clock';
import { createMemorySqlDriver } from '@/platform/memory_sql_driver';
import { installPlatform, type Platform } from '@/platform/platform';
import type { SqlDriver } from '@/platform/sql_driver';

/** 09:34:56.789 on 5 March 2024 in São Paulo. */
const NOW = Date.UTC(2024, 2, 5, 12, 34, 56, 789);

/**
 * Only `sql` and `clock` are installed, so code reaching for another platform service would find
 * it undefined. The reset follows the installation so that the next use of the database opens with
 * the new driver; calling this again inside a test replaces what `beforeEach` set up.
 */
function install(sql: SqlDriver = createMemorySqlDriver()): void {
  const clock = createFakeClock(NOW);
  installPlatform({ sql, clock } as unknown as Platform);
  DBProvider.resetForTests();
}

/**
 * The empty object stands in for the server API, so a test that reached a remote operation would
 * fail. Each call makes a new provider, so whatever two calls share has to live outside the
 * instance.
 */
const provider = () => new ProfileProvider({} as Api);
const repository = () => new ProfileRepository(provider());

async function rows() {
  const db = await DBProvider.database;
  return db.query('PROFILE');
}

beforeEach(() => install());

describe('storing the resident record', () => {
  it('inserts a new record with absent texts as NULL, then updates that same row with empty texts', async () => {
    const profile = new Profile({
      id: 'ana@exemplo.com.br',
      email: 'ana@exemplo.com.br',
      isActive: 1,
      loginType: 'EMAIL',
    });
    expect(await repository().createOrUpdateProfile(profile)).toBe(true);

    const [inserted] = await rows();
    // Absent values are not inserted alike: NAME becomes NULL but PICTURE becomes an empty text.
    expect(inserted).toMatchObject({
      ID: 'ana@exemplo.com.br',
      NAME: null,
      DMP: null,
      IS_ACTIVE: 1,
      PICTURE: '',
      VACCINE_LOCAL_LNG: '',
      VACCINE_STATUS: null,
    });
    // The stamp is local time without an offset: 12:34:56.789 UTC less three hours is
    // 09:34:56.789.
    expect(inserted?.UPDATE_DATE).toBe('2024-03-05 09:34:56.789');

    // An update overwrites instead of merging: the null `isActive` turns the stored 1 into 0, and
    // the null `loginType` replaces 'EMAIL' with NULL.
    profile.isActive = null;
    profile.loginType = null;
    expect(await repository().createOrUpdateProfile(profile)).toBe(true);

    const stored = await rows();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      ID: 'ana@exemplo.com.br',
      NAME: '',
      DMP: 'false',
      IS_ACTIVE: 0,
      LOGIN_TYPE: null,
      GENDER_ID: null,
      VACCINE_STATUS: null,
    });
  });

  it('reads back what it stored, through the text form', async () => {
    const profile = Profile.fromUserAttributes([
      { name: 'email', value: 'ana@exemplo.com.br' },
      { name: 'name', value: "Ana D'Ávila" },
      { name: 'custom:cpf', value: '123.456.789-09' },
    ]);
    // The read finds only an active row, so without this flag it would give null.
    profile.isActive = 1;
    await repository().saveProfile(profile);
    const read = await repository().getProfileFromDatabase();
    // The overrides after the spread are the fields that were absent when saved and come back as
    // empty texts, plus the stamp added on writing.
    expect(read?.toString()).toBe(
      new Profile({
        ...profile,
        updateDate: '2024-03-05 09:34:56.789',
        picture: '',
        address: '',
        vaccinePriority: '',
        vaccinePriorityId: '',
        lat: '',
        lng: '',
        vaccineLocalId: '',
        vaccineLocalName: '',
        vaccineLocalLat: '',
        vaccineLocalLng: '',
      }).toString(),
    );
  });

  it('stores no record without an id, and saving it fails with the profile error', async () => {
    const keyless = Profile.fromUserAttributes([{ name: 'name', value: 'Sem Contato' }]);
    // A missing id is reported as false by these three calls; only `saveProfile` turns it into an
    // exception.
    expect(await repository().createOrUpdateProfile(keyless)).toBe(false);
    expect(await provider().createProfile(keyless)).toBe(false);
    expect(await provider().updateProfile(keyless)).toBe(false);
    await expect(repository().saveProfile(keyless)).rejects.toBeInstanceOf(ProfileError);
    expect(await rows()).toEqual([]);
  });

  it('keeps one active row after a sign-up beside an earlier resident and the sign-in that follows', async () => {
    const profiles = provider();
    await profiles.createOrUpdate(new Profile({ id: 'ana', name: 'Ana', isActive: 1 }));
    await profiles.createOrUpdate(new Profile({ id: 'bia', name: 'Bia', isActive: 1 }));
    expect((await profiles.getProfileFromDatabase())?.id).toBe('ana');

    // With two active rows the reader gave the earlier resident. Deactivation has to come before
    // the store: the other way round it would clear the new row too, and nobody would be active.
    expect(await repository().deactivateProfiles()).toBe(true);
    await profiles.createOrUpdate(new Profile({ id: 'bia', name: 'Bia', isActive: 1 }));

    expect((await rows()).map((row) => [row.ID, row.IS_ACTIVE])).toEqual([
      ['ana', 0],
      ['bia', 1],
    ]);
    expect((await profiles.getProfileFromDatabase())?.name).toBe('Bia');
  });

  it('gives the next reader the record stored ahead, the e-mail row of another letter case adopted, though nobody waited for the store', async () => {
    await provider().createOrUpdate(new Profile({ id: 'Ana@Exemplo.com.br', name: 'Ana', isActive: 0 }));
    const storing = repository().createOrUpdateProfileAhead(
      new Profile({ id: 'ana@exemplo.com.br', name: 'Ana Souza', isActive: 1 }),
    );

    // The store is deliberately not awaited yet, so this read passes only if it waits for the
    // write already begun, even through another repository instance.
    expect(await repository().getProfileFromDatabase()).toMatchObject({
      id: 'ana@exemplo.com.br',
      name: 'Ana Souza',
    });
    expect((await rows()).map((row) => row.ID)).toEqual(['ana@exemplo.com.br']);
    expect(await storing).toBe(true);
    expect(await provider().createOrUpdateAhead(new Profile({ name: 'Sem Contato' }))).toBe(false);
  });

  it('has no stored record when nobody is active', async () => {
    await provider().createOrUpdate(new Profile({ id: 'ana', isActive: 0 }));
    expect(await repository().getProfileFromDatabase()).toBeNull();
    // False here means that no row was active to change, not that the call failed.
    expect(await repository().deactivateProfiles()).toBe(false);
  });

  it('changes single columns of one row only', async () => {
    const profiles = provider();
    await profiles.createOrUpdate(new Profile({ id: 'ana', isActive: 1 }));
    await profiles.createOrUpdate(new Profile({ id: 'bia', isActive: 0 }));
    expect(await profiles.updateRow('ana', { PICTURE: 'https://img/ana.png', NAME: 'Ana Souza' })).toBe(true);
    expect(await profiles.updateRow('ninguem', { PICTURE: 'x' })).toBe(false);
    // The key is no plain column name, so the call rejects, whereas an unknown id merely gives
    // false. The rows checked next show that IS_ACTIVE text never reached the table.
    await expect(profiles.updateRow('ana', { 'PICTURE = 1, IS_ACTIVE': 0 })).rejects.toThrow();
    expect((await rows()).map((row) => [row.ID, row.NAME, row.PICTURE])).toEqual([
      ['ana', 'Ana Souza', 'https://img/ana.png'],
      ['bia', null, ''],
    ]);
  });

  it('passes a database failure on to the caller', async () => {
    const failure = new Error('disk I/O error');
    // `toBe` compares identity: the driver's own error must arrive unwrapped, and `saveProfile`
    // must not turn it into a `ProfileError`.
    install({ open: () => Promise.reject(failure) });
    await expect(repository().getProfileFromDatabase()).rejects.toBe(failure);
    await expect(repository().saveProfile(new Profile({ id: 'ana' }))).rejects.toBe(failure);
    await expect(ProfileProvider.ombudsmanProfileIsValid()).rejects.toBe(failure);
  });
});

describe('whether the resident may open an identified ombudsman ticket', () => {
  it.each([
    { row: null, valid: false },
    { row: { NAME: '', SOCIAL_NUMBER: '123.456.789-09' }, valid: false },
    { row: { NAME: 'Ana', SOCIAL_NUMBER: null }, valid: false },
    { row: { NAME: 'Ana', SOCIAL_NUMBER: '' }, valid: false },
    { row: { NAME: 'Ana', SOCIAL_NUMBER: '123.456.789-09' }, valid: true },
  ])('answers $valid for the active row $row', async ({ row, valid }) => {
    const db = await DBProvider.database;
    // This complete but inactive row is present in every case, so a check that ignored IS_ACTIVE
    // would wrongly answer true, even where `row` is null.
    await db.insert('PROFILE', {
      ID: 'complete-but-inactive',
      NAME: 'Bia',
      SOCIAL_NUMBER: '987.654.321-00',
      IS_ACTIVE: 0,
    });
    // Inserting directly, without the provider, keeps NULL and empty text exactly as the case
    // gives them.
    if (row) await db.insert('PROFILE', { ID: 'ana', IS_ACTIVE: 1, ...row });
    expect(await ProfileProvider.ombudsmanProfileIsValid()).toBe(valid);
  });
});
