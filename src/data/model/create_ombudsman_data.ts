import { recordText } from '@/core/bloc/record_text';
import { CreateOmbudsman } from '@/data/model/create_ombudsman';
import { isObject } from '@/domain/json_fields';

const OPERATION = 'createOmbudsmanTicket';

/** The payload of the ticket mutation's answer: the created ticket, or none. */
export class Data {
  constructor(readonly createOmbudsmanTicket: CreateOmbudsman | null = null) {
    Object.freeze(this);
  }

  /** A ticket that is null or not an object counts as none. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const created = json[OPERATION];
    return new Data(isObject(created) ? CreateOmbudsman.fromJson(created) : null);
  }

  /** "createOmbudsmanTicket" is written only when a ticket is held. */
  toJson(): Record<string, unknown> {
    return this.createOmbudsmanTicket ? { [OPERATION]: this.createOmbudsmanTicket.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { createOmbudsmanTicket: this.createOmbudsmanTicket });
  }
}
