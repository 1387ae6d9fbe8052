/*
 * Links each changeable value of the resident's record to the identity attribute and PROFILE
 * column that hold it, and to the conversion its text needs before it is sent. The table is built
 * once, when the module loads, and lookups hand out its entries. Social number, telephone and
 * birth date are converted through `Util`; the other values pass as given.
 */
import { Util } from '@/domain/util';
import { ProfileKey } from '@/data/model/profile_key';

/** Where a changed value goes: its identity attribute, its PROFILE column, and its server form. */
export interface ProfileKeyTarget {
  readonly attribute: string;
  readonly column: string;
  /** The resident's form of the value turned into the one sent and stored. */
  readonly toServer: (value: string) => string;
}

const unchanged = (value: string) => value;

/**
 * Frozen because every lookup of a key returns the same shared object.
 */
const target = (
  attribute: string,
  column: string,
  toServer: (value: string) => string = unchanged,
): ProfileKeyTarget => Object.freeze({ attribute, column, toServer });

/**
 * Names do not always match the key: BIRTH_DAY goes to BIRTH_DATE, and LOCALE goes to
 * "custom:locale_name" while LOCALE_ID takes "locale". The pairs must agree with those in
 * profile.ts, or a changed value would be read back into another field.
 */
const TARGETS: ReadonlyMap<ProfileKey, ProfileKeyTarget> = new Map([
  [ProfileKey.NAME, target('name', 'NAME')],
  [ProfileKey.SOCIAL_NUMBER, target('custom:cpf', 'SOCIAL_NUMBER', (v) => Util.socialNumberToServer(v))],
  [ProfileKey.PHONE_NUMBER, target('phone_number', 'PHONE_NUMBER', (v) => Util.phoneToAws(v))],
  [ProfileKey.BIRTH_DAY, target('birthdate', 'BIRTH_DATE', (v) => Util.birthdayToAws(v))],
  [ProfileKey.LOCALE_ID, target('locale', 'LOCALE_ID')],
  [ProfileKey.GENDER, target('gender', 'GENDER')],
  [ProfileKey.LOCALE, target('custom:locale_name', 'LOCALE')],
  [ProfileKey.DMP, target('custom:dmp', 'DMP')],
  [ProfileKey.EMAIL, target('email', 'EMAIL')],
  [ProfileKey.PICTURE, target('picture', 'PICTURE')],
  [ProfileKey.ADDRESS, target('address', 'ADDRESS')],
  [ProfileKey.VACCINE_PRIORITY, target('custom:vaccine_priority', 'VACCINE_PRIORITY')],
  [ProfileKey.VACCINE_PRIORITY_ID, target('custom:vaccine_priority_id', 'VACCINE_PRIORITY_ID')],
  [ProfileKey.LAT, target('custom:lat', 'LAT')],
  [ProfileKey.LNG, target('custom:lng', 'LNG')],
  [ProfileKey.VACCINE_LOCAL_ID, target('custom:vaccine_local_id', 'VACCINE_LOCAL_ID')],
  [ProfileKey.VACCINE_LOCAL_NAME, target('custom:vaccine_local_name', 'VACCINE_LOCAL_NAME')],
  [ProfileKey.VACCINE_LOCAL_LAT, target('custom:vaccine_local_lat', 'VACCINE_LOCAL_LAT')],
  [ProfileKey.VACCINE_LOCAL_LNG, target('custom:vaccine_local_lng', 'VACCINE_LOCAL_LNG')],
  [ProfileKey.VACCINE_STATUS, target('custom:vaccine_status', 'VACCINE_STATUS')],
]);

/** The target of a key; none for a value that is no `ProfileKey`. */
export function profileKeyTarget(key: ProfileKey): ProfileKeyTarget | null {
  // A `ProfileKey` member added without a row above still compiles and gives null here.
  return TARGETS.get(key) ?? null;
}
