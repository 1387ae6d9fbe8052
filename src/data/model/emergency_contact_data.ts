import { recordText } from '@/core/bloc/record_text';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { isObject } from '@/domain/json_fields';

const OPERATION = 'listContactsToUserMobile';

/** The payload of the contact list query: the resident's contacts in the server's order. */
export class Data {
  constructor(readonly contacts: readonly EmergencyContact[] | null = null) {
    Object.freeze(this);
  }

  /** A list that is not a list, or an element that is not a contact, fails the whole reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const list = json[OPERATION];
    if (list === undefined || list === null) return new Data();
    if (!Array.isArray(list)) throw new TypeError(`${OPERATION} is not a list`);
    return new Data(
      Object.freeze(
        list.map((item: unknown) => {
          if (!isObject(item)) throw new TypeError(`${OPERATION}: an element is not an object`);
          return EmergencyContact.fromJson(item);
        }),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { [OPERATION]: this.contacts ? this.contacts.map((c) => c.toJson()) : null };
  }

  toString(): string {
    return recordText(this, { contacts: this.contacts });
  }
}
