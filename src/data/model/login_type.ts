/** How the resident signs in: by e-mail address or by telephone number. */
export enum LoginType {
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
}

/** "LoginType.EMAIL" or "LoginType.PHONE". */
export function loginTypeToString(value: LoginType): string {
  return `LoginType.${value}`;
}
