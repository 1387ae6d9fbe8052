import { recordText } from '@/core/bloc/record_text';

/** One identity attribute as the identity service gives it. */
export interface UserAttribute {
  readonly name: string;
  readonly value: string | null | undefined;
}

type TextField = Exclude<keyof ProfileFields, 'isActive'>;

/** The record's fields, for building one with `new Profile({...})`. */
export interface ProfileFields {
  id: string | null;
  name: string | null;
  email: string | null;
  socialNumber: string | null;
  phoneNumber: string | null;
  birthDate: string | null;
  gender: string | null;
  genderId: string | null;
  localeName: string | null;
  localeId: string | null;
  updateDate: string | null;
  pushToken: string | null;
  cityId: string | null;
  cityName: string | null;
  dmp: string | null;
  loginType: string | null;
  username: string | null;
  picture: string | null;
  isActive: number | null;
  address: string | null;
  vaccinePriority: string | null;
  vaccinePriorityId: string | null;
  lat: string | null;
  lng: string | null;
  vaccineLocalLng: string | null;
  vaccineLocalLat: string | null;
  vaccineLocalId: string | null;
  vaccineLocalName: string | null;
  vaccineStatus: string | null;
}

/** The fields in their printing order, with the PROFILE column each is read from. */
const FIELDS: ReadonlyArray<readonly [keyof ProfileFields, string | null]> = [
  ['id', 'ID'],
  ['name', 'NAME'],
  ['email', 'EMAIL'],
  ['socialNumber', 'SOCIAL_NUMBER'],
  ['phoneNumber', 'PHONE_NUMBER'],
  ['birthDate', 'BIRTH_DATE'],
  ['gender', 'GENDER'],
  ['genderId', null],
  ['localeName', 'LOCALE'],
  ['localeId', 'LOCALE_ID'],
  ['updateDate', 'UPDATE_DATE'],
  ['pushToken', 'PUSH_TOKEN'],
  ['cityId', 'CITY_ID'],
  ['cityName', 'CITY_NAME'],
  ['dmp', 'DMP'],
  ['loginType', 'LOGIN_TYPE'],
  ['username', 'USERNAME'],
  ['picture', 'PICTURE'],
  ['isActive', 'IS_ACTIVE'],
  ['address', 'ADDRESS'],
  ['vaccinePriority', 'VACCINE_PRIORITY'],
  ['vaccinePriorityId', 'VACCINE_PRIORITY_ID'],
  ['lat', 'LAT'],
  ['lng', 'LNG'],
  ['vaccineLocalLng', 'VACCINE_LOCAL_LNG'],
  ['vaccineLocalLat', 'VACCINE_LOCAL_LAT'],
  ['vaccineLocalId', 'VACCINE_LOCAL_ID'],
  ['vaccineLocalName', 'VACCINE_LOCAL_NAME'],
  ['vaccineStatus', 'VACCINE_STATUS'],
];

/** The identity attributes the record reads, and the field each one fills. */
const ATTRIBUTES: ReadonlyMap<string, TextField> = new Map([
  ['name', 'name'],
  ['email', 'email'],
  ['custom:cpf', 'socialNumber'],
  ['phone_number', 'phoneNumber'],
  ['birthdate', 'birthDate'],
  ['gender', 'gender'],
  ['custom:locale_name', 'localeName'],
  ['locale', 'localeId'],
  ['custom:city_id', 'cityId'],
  ['custom:dmp', 'dmp'],
  ['custom:login_by', 'loginType'],
  ['sub', 'username'],
  ['picture', 'picture'],
  ['address', 'address'],
  ['custom:vaccine_priority', 'vaccinePriority'],
  ['custom:vaccine_priority_id', 'vaccinePriorityId'],
  ['custom:lat', 'lat'],
  ['custom:lng', 'lng'],
  ['custom:vaccine_local_lng', 'vaccineLocalLng'],
  ['custom:vaccine_local_lat', 'vaccineLocalLat'],
  ['custom:vaccine_local_id', 'vaccineLocalId'],
  ['custom:vaccine_local_name', 'vaccineLocalName'],
  ['custom:vaccine_status', 'vaccineStatus'],
]);

const NORMALIZED: ReadonlySet<TextField> = new Set(['name', 'gender']);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The resident's record, built from the identity attributes or from a row of PROFILE. A mutable
 * record: its text form holds personal data, so it is never written to a log.
 */
export class Profile implements ProfileFields {
  /** The row key: the resident's user name. */
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** CPF. */
  socialNumber: string | null = null;
  /** In the identity service's form: "+55" and digits. */
  phoneNumber: string | null = null;
  birthDate: string | null = null;
  gender: string | null = null;
  /** Never set. */
  genderId: string | null = null;
  localeName: string | null = null;
  localeId: string | null = null;
  updateDate: string | null = null;
  pushToken: string | null = null;
  cityId: string | null = null;
  cityName: string | null = null;
  dmp: string | null = null;
  /** "EMAIL" or "PHONE". */
  loginType: string | null = null;
  /** The resident's identifier in the identity pool ("sub"). */
  username: string | null = null;
  picture: string | null = null;
  /** 1 for the signed-in resident's row, 0 otherwise. */
  isActive: number | null = null;
  address: string | null = null;
  vaccinePriority: string | null = null;
  vaccinePriorityId: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  vaccineLocalLng: string | null = null;
  vaccineLocalLat: string | null = null;
  vaccineLocalId: string | null = null;
  vaccineLocalName: string | null = null;
  vaccineStatus: string | null = null;

  constructor(fields: Partial<ProfileFields> = {}) {
    Object.assign(this, pickFields(fields));
  }

  /** Reads a PROFILE row by column name; a missing column gives an absent field. */
  static fromJson(row: Readonly<Record<string, unknown>>): Profile {
    const profile = new Profile();
    for (const [field, column] of FIELDS) {
      if (column === null) continue;
      const value = row[column];
      if (field === 'isActive') profile.isActive = integerValue(value);
      else profile[field] = textValue(value);
    }
    return profile;
  }

  /**
   * Builds the record from identity attributes in the order given, a later attribute of a name
   * overwriting an earlier one; unknown names are ignored. The id is the telephone number for a
   * resident who signs in by telephone and the e-mail otherwise, the other of the two when that one
   * is absent or empty: a record with neither has no id (and is not stored).
   */
  static fromUserAttributes(attributes: readonly UserAttribute[]): Profile {
    const profile = new Profile();
    for (const attribute of attributes) {
      const field = ATTRIBUTES.get(attribute.name);
      if (field === undefined) continue;
      const value = attribute.value ?? null;
      profile[field] = NORMALIZED.has(field) ? Profile.normalize(value) : value;
    }
    const [first, second] =
      profile.loginType === 'PHONE'
        ? [profile.phoneNumber, profile.email]
        : [profile.email, profile.phoneNumber];
    profile.id = present(first) ? first : present(second) ? second : null;
    return profile;
  }

  /**
   * Repairs a text whose UTF-8 bytes arrived as one character each ("JosÃ©" becomes "José"): each
   * character is taken as a byte and the bytes decoded as strict UTF-8. A text that is not such a
   * byte sequence (a character above 255, or invalid UTF-8) comes back unchanged.
   */
  static normalize(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code > 0xff) return text;
      bytes[i] = code;
    }
    try {
      return strictUtf8.decode(bytes);
    } catch {
      return text;
    }
  }

  toString(): string {
    const fields: Record<string, unknown> = {};
    for (const [field] of FIELDS) fields[field] = this[field];
    return recordText(this, fields);
  }
}

function pickFields(fields: Partial<ProfileFields>): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const [field] of FIELDS) {
    if (fields[field] !== undefined) picked[field] = fields[field];
  }
  return picked;
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

function textValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

function integerValue(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}
