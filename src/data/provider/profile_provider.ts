import { Profile } from '@/data/model/profile';
import type { Api } from '@/data/provider/api';
import { DBProvider, type DBValues } from '@/data/provider/db_provider';
import { platform } from '@/platform/platform';
import { localTimestamp } from '@/domain/local_timestamp';
import type { ProfileKey } from '@/data/model/profile_key';
import { profileKeyTarget } from '@/data/model/profile_key_target';
import { UpdateProfileResponse } from '@/data/model/update_profile_response';

/**
 * The PROFILE table: one row per resident who signed in on this device, keyed by user name; the
 * signed-in resident's row has IS_ACTIVE 1. Rows are never deleted. A record without an id is never
 * written (it would add a keyless row at every store), and its store gives false.
 */
export class ProfileProvider {
  /** Used only by `changeValue`, for the attribute change on the server. */
  constructor(readonly api: Pick<Api, 'changeProfileValue'>) {}

  /** Inserts the record, replacing the row of the same id; absent texts are stored as NULL, except the last columns. */
  async createProfile(profile: Profile): Promise<boolean> {
    if (!hasId(profile)) return false;
    return insertRecord(await DBProvider.database, profile);
  }

  /** Rewrites the row of the record's id; absent texts become empty texts, IS_ACTIVE 0 and DMP "false". */
  async updateProfile(profile: Profile): Promise<boolean> {
    if (!hasId(profile)) return false;
    return updateRecord(await DBProvider.database, profile);
  }

  /**
   * Inserts the record when no row has its id, otherwise updates that row. Two overlapping stores
   * of a new record may both insert; the replace rule leaves one row. An e-mail id matches its row
   * whatever the letter case (see `adoptCaseVariants`).
   */
  async createOrUpdate(profile: Profile): Promise<boolean> {
    if (!hasId(profile)) return false;
    return storeRecord(await DBProvider.database, profile);
  }

  /**
   * `createOrUpdate` as work ahead of every later use of the database (`DBProvider.runAhead`): it
   * is registered before this returns, so the caller need not wait for it, and nothing that asks
   * for the database afterwards reads the table before the record is stored.
   */
  createOrUpdateAhead(profile: Profile): Promise<boolean> {
    if (!hasId(profile)) return Promise.resolve(false);
    return DBProvider.runAhead((db) => storeRecord(db, profile));
  }

  /**
   * Changes one value on the server (its identity attribute) and then, once the server reports the
   * change, in the PROFILE row of `profileId`; the CPF, telephone and birth date are sent and
   * stored in the server's form. True only when both happened: an answer without the changed
   * attribute (a refusal) leaves the row as it was. A missing value and every remote or database
   * failure reach the caller.
   */
  async changeValue(
    profileId: string | null | undefined,
    key: ProfileKey,
    value: string | null | undefined,
  ): Promise<boolean> {
    const target = profileKeyTarget(key);
    if (!target) return false;
    if (value === null || value === undefined) throw new TypeError('changeValue: no value to send');
    const sent = target.toServer(value);
    const answer = await this.api.changeProfileValue(target.attribute, sent);
    if (!UpdateProfileResponse.fromJson(answer).data?.updateAttributeUserMobile) return false;
    return this.updateRow(profileId ?? '', { [target.column]: sent });
  }

  /** The stored neighbourhood identifier of the row of that id; none without a row or a value. */
  async localeIdOf(id: string | null | undefined): Promise<string | null> {
    if (!id) return null;
    const db = await DBProvider.database;
    const [row] = await db.query('PROFILE', { where: { ID: id }, limit: 1 });
    const value = row?.LOCALE_ID;
    return typeof value === 'string' && value !== '' ? value : null;
  }

  /** Sets the given PROFILE columns in the row of that id; true when the row changed. */
  async updateRow(id: string, values: DBValues): Promise<boolean> {
    if (id === '') return false;
    const db = await DBProvider.database;
    return (await db.update('PROFILE', values, { ID: id }, { conflict: 'replace' })) > 0;
  }

  /** The stored active record: the first row with IS_ACTIVE 1 that the database returns. */
  async getProfileFromDatabase(): Promise<Profile | null> {
    return activeProfile();
  }

  /** Makes every row inactive; true when a row was active. */
  async deactivateAllUsersProfile(): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.update('PROFILE', { IS_ACTIVE: 0 }, { IS_ACTIVE: 1 })) > 0;
  }

  /** May the resident open an identified ombudsman ticket: the active record has a name and a CPF. */
  static async ombudsmanProfileIsValid(): Promise<boolean> {
    const profile = await activeProfile();
    return profile !== null && !!profile.name && !!profile.socialNumber;
  }
}

/**
 * E-mail addresses do not differ by letter case, so a row kept under the same address in another
 * case is the same resident's: the first such row takes the id as given (when no row has it yet)
 * and any other is made inactive, so one resident keeps one active row.
 */
async function adoptCaseVariants(db: DBProvider, id: string): Promise<void> {
  if (!id.includes('@')) return;
  const ids = (await db.query('PROFILE')).map((row) => row['ID']);
  const variants = ids.filter(
    (other): other is string =>
      typeof other === 'string' && other !== id && other.toLowerCase() === id.toLowerCase(),
  );
  const [first, ...rest] = ids.includes(id) ? [undefined, ...variants] : variants;
  if (first !== undefined) await db.update('PROFILE', { ID: id }, { ID: first });
  for (const other of rest) await db.update('PROFILE', { IS_ACTIVE: 0 }, { ID: other });
}

/** `createOrUpdate` on the database given. */
async function storeRecord(db: DBProvider, profile: Profile & { id: string }): Promise<boolean> {
  await adoptCaseVariants(db, profile.id);
  const count = await db.count('PROFILE', { ID: profile.id });
  return count === 0 ? insertRecord(db, profile) : updateRecord(db, profile);
}

async function insertRecord(db: DBProvider, profile: Profile & { id: string }): Promise<boolean> {
  const rowId = await db.insert(
    'PROFILE',
    {
      ID: profile.id,
      NAME: profile.name,
      EMAIL: profile.email,
      SOCIAL_NUMBER: profile.socialNumber,
      PHONE_NUMBER: profile.phoneNumber,
      BIRTH_DATE: profile.birthDate,
      LOCALE_ID: profile.localeId,
      LOCALE: profile.localeName,
      GENDER: profile.gender,
      PUSH_TOKEN: profile.pushToken,
      IS_ACTIVE: profile.isActive,
      CITY_NAME: profile.cityName,
      CITY_ID: profile.cityId,
      UPDATE_DATE: updateTime(),
      DMP: profile.dmp,
      LOGIN_TYPE: profile.loginType,
      USERNAME: profile.username,
      ...lastColumns(profile),
    },
    { conflict: 'replace' },
  );
  return rowId > 0;
}

async function updateRecord(db: DBProvider, profile: Profile & { id: string }): Promise<boolean> {
  const changed = await db.update(
    'PROFILE',
    {
      ID: profile.id,
      NAME: profile.name ?? '',
      EMAIL: profile.email ?? '',
      SOCIAL_NUMBER: profile.socialNumber ?? '',
      PHONE_NUMBER: profile.phoneNumber ?? '',
      BIRTH_DATE: profile.birthDate ?? '',
      LOCALE_ID: profile.localeId ?? '',
      LOCALE: profile.localeName ?? '',
      GENDER: profile.gender ?? '',
      PUSH_TOKEN: profile.pushToken ?? '',
      IS_ACTIVE: profile.isActive ?? 0,
      CITY_NAME: profile.cityName ?? '',
      CITY_ID: profile.cityId ?? '',
      UPDATE_DATE: updateTime(),
      DMP: profile.dmp ?? 'false',
      LOGIN_TYPE: profile.loginType,
      USERNAME: profile.username ?? '',
      ...lastColumns(profile),
    },
    { ID: profile.id },
  );
  return changed > 0;
}

async function activeProfile(): Promise<Profile | null> {
  const db = await DBProvider.database;
  const [row] = await db.query('PROFILE', { where: { IS_ACTIVE: 1 }, limit: 1 });
  return row ? Profile.fromJson(row) : null;
}

function hasId(profile: Profile): profile is Profile & { id: string } {
  return profile.id !== null && profile.id !== '';
}

/** PICTURE, ADDRESS and the columns after them: an empty text when absent, on both write paths. */
function lastColumns(profile: Profile): DBValues {
  return {
    PICTURE: profile.picture ?? '',
    ADDRESS: profile.address ?? '',
    VACCINE_PRIORITY: profile.vaccinePriority ?? '',
    VACCINE_PRIORITY_ID: profile.vaccinePriorityId ?? '',
    LAT: profile.lat ?? '',
    LNG: profile.lng ?? '',
    VACCINE_LOCAL_ID: profile.vaccineLocalId ?? '',
    VACCINE_LOCAL_NAME: profile.vaccineLocalName ?? '',
    VACCINE_LOCAL_LAT: profile.vaccineLocalLat ?? '',
    VACCINE_LOCAL_LNG: profile.vaccineLocalLng ?? '',
  };
}

/** Local time of the write, to the millisecond (the clock gives no microseconds). */
function updateTime(): string {
  return localTimestamp(platform().clock.now());
}
