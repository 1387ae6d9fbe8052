/*
 * Carries one changed attribute as a key and value pair, read from a JSON object and written back
 * under the same two names.
 */
import { recordText } from '@/core/bloc/record_text';

type Json = Readonly<Record<string, unknown>>;

function textAt(json: Json, key: string): string | null {
  const value = json[key];
  // A missing key or a value of another type, such as the number 5, reads as null without failing.
  return typeof value === 'string' ? value : null;
}

/** The attribute the service changed, as it reports it back. */
export class ProfileAttribute {
  constructor(
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: Json): ProfileAttribute {
    return new ProfileAttribute(textAt(json, 'key'), textAt(json, 'value'));
  }

  /** Both keys, always. */
  toJson(): { key: string | null; value: string | null } {
    return { key: this.key, value: this.value };
  }

  toString(): string {
    return recordText(this, { key: this.key, value: this.value });
  }
}
