import { recordText } from '@/core/bloc/record_text';
import { isObject } from '@/domain/json_fields';

/** The ticket the server created, of which only its id is read. */
export class CreateOmbudsman {
  constructor(readonly id: string | null = null) {
    Object.freeze(this);
  }

  /** A missing id, or one that is not a text, reads as none: the ticket exists all the same. */
  static fromJson(json: unknown): CreateOmbudsman {
    const id = isObject(json) ? json['id'] : undefined;
    return new CreateOmbudsman(typeof id === 'string' ? id : null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }

  toString(): string {
    return recordText(this, { id: this.id });
  }
}
