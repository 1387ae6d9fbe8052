import { recordText } from '@/core/bloc/record_text';
import { ProfileAttribute } from '@/data/model/profile_attribute';

type Json = Readonly<Record<string, unknown>>;

function objectAt(json: unknown, key: string): Json | null {
  if (typeof json !== 'object' || json === null) return null;
  const value = (json as Json)[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/** The payload of the answer: the changed attribute, or none when the service did not change it. */
export class Data {
  constructor(readonly updateAttributeUserMobile: ProfileAttribute | null = null) {}

  static fromJson(json: Json): Data {
    const attribute = objectAt(json, 'updateAttributeUserMobile');
    return new Data(attribute ? ProfileAttribute.fromJson(attribute) : null);
  }

  toJson(): Record<string, unknown> {
    return this.updateAttributeUserMobile
      ? { updateAttributeUserMobile: this.updateAttributeUserMobile.toJson() }
      : {};
  }

  toString(): string {
    return recordText(this, { updateAttributeUserMobile: this.updateAttributeUserMobile });
  }
}

/** The answer of `updateAttributeUserMobile`. A missing or null "data" (a refusal) gives no payload. */
export class UpdateProfileResponse {
  constructor(readonly data: Data | null = null) {}

  /** Reads any decoded answer; what is not an object reads as an answer without data. */
  static fromJson(json: unknown): UpdateProfileResponse {
    const data = objectAt(json, 'data');
    return new UpdateProfileResponse(data ? Data.fromJson(data) : null);
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
