/** The values of the resident's record that can be changed, one identity attribute each. */
export enum ProfileKey {
  NAME = 'NAME',
  SOCIAL_NUMBER = 'SOCIAL_NUMBER',
  PHONE_NUMBER = 'PHONE_NUMBER',
  BIRTH_DAY = 'BIRTH_DAY',
  LOCALE_ID = 'LOCALE_ID',
  GENDER = 'GENDER',
  LOCALE = 'LOCALE',
  DMP = 'DMP',
  EMAIL = 'EMAIL',
  PICTURE = 'PICTURE',
  ADDRESS = 'ADDRESS',
  VACCINE_PRIORITY = 'VACCINE_PRIORITY',
  VACCINE_PRIORITY_ID = 'VACCINE_PRIORITY_ID',
  LAT = 'LAT',
  LNG = 'LNG',
  VACCINE_LOCAL_ID = 'VACCINE_LOCAL_ID',
  VACCINE_LOCAL_NAME = 'VACCINE_LOCAL_NAME',
  VACCINE_LOCAL_LAT = 'VACCINE_LOCAL_LAT',
  VACCINE_LOCAL_LNG = 'VACCINE_LOCAL_LNG',
  VACCINE_STATUS = 'VACCINE_STATUS',
}

/** "ProfileKey.NAME" and so on. */
export function profileKeyToString(key: ProfileKey): string {
  return `ProfileKey.${key}`;
}
