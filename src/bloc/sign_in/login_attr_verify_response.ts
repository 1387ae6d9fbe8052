import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/bloc/sign_in/data';
import { asJsonObject } from '@/bloc/sign_in/as_json_object';

/** The answer of the login-attribute check (`existInMobile`). */
export class LoginAttrVerifyResponse {
  constructor(readonly data: Data | null) {}

  /** A missing or null "data" reads as none; a value that is not an object fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): LoginAttrVerifyResponse {
    const data = asJsonObject(json['data'], '"data"');
    return new LoginAttrVerifyResponse(data ? Data.fromJson(data) : null);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
