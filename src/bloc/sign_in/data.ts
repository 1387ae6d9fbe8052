import { recordText } from '@/core/bloc/record_text';
import { LoginAttrStatus } from '@/bloc/sign_in/login_attr_status';
import { asJsonObject } from '@/bloc/sign_in/as_json_object';

/** The "data" of the login-attribute check's answer. */
export class Data {
  constructor(readonly existInMobile: LoginAttrStatus | null) {}

  /** A missing or null "existInMobile" reads as none; a value that is not an object fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const status = asJsonObject(json['existInMobile'], '"existInMobile"');
    return new Data(status ? LoginAttrStatus.fromJson(status) : null);
  }

  toJson(): Record<string, unknown> {
    return this.existInMobile ? { existInMobile: this.existInMobile.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { existInMobile: this.existInMobile });
  }
}
