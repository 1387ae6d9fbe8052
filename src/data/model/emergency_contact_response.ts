import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/emergency_contact_data';
import { isObject } from '@/domain/json_fields';

/** The answer of the contact list query. */
export class EmergencyContactResponse {
  constructor(readonly data: Data | null = null) {
    Object.freeze(this);
  }

  /** An absent or null "data" reads as none; a "data" of another kind fails the reading. */
  static fromJson(json: unknown): EmergencyContactResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    if (data === undefined || data === null) return new EmergencyContactResponse();
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new EmergencyContactResponse(Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
