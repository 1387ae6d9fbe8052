import { recordText } from '@/core/bloc/record_text';

/** Whether a login value belongs to an account, and whether that account was confirmed. */
export class LoginAttrStatus {
  constructor(
    readonly registered: boolean | null,
    readonly confirmed: boolean | null,
  ) {}

  /** A missing or null key reads as none; a value that is not a truth value fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): LoginAttrStatus {
    return new LoginAttrStatus(optionalBool(json, 'registered'), optionalBool(json, 'confirmed'));
  }

  toJson(): Record<string, unknown> {
    return { registered: this.registered, confirmed: this.confirmed };
  }

  toString(): string {
    return recordText(this, { registered: this.registered, confirmed: this.confirmed });
  }
}

function optionalBool(json: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}
