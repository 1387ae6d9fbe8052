import { recordText } from '@/core/bloc/record_text';
import { logger } from '@/core/logger';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { isObject } from '@/domain/json_fields';

const OPERATION = 'createOccurrenceWithImage';

/** The payload of the report mutation's answer: the report as the server stored it. */
export class Data {
  constructor(readonly createOccurrenceWithImage: Occurrence | null = null) {
    Object.freeze(this);
  }

  /**
   * The server has stored the report whatever this member holds, so a created report that cannot
   * be read counts as none instead of failing the answer; nothing reads it anyway.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const created = json[OPERATION];
    if (created === undefined || created === null) return new Data();
    try {
      if (!isObject(created)) throw new TypeError('the created occurrence is not an object');
      return new Data(Occurrence.fromJson(created));
    } catch (error) {
      // The report holds the resident's description, address and position: only the kind is logged.
      logger.debug(`${OPERATION}: created occurrence unreadable`, {
        operation: OPERATION,
        kind: error instanceof Error ? error.name : typeof error,
      });
      return new Data();
    }
  }

  toJson(): Record<string, unknown> {
    return { [OPERATION]: this.createOccurrenceWithImage ? this.createOccurrenceWithImage.toJson() : null };
  }

  toString(): string {
    return recordText(this, { createOccurrenceWithImage: this.createOccurrenceWithImage });
  }
}
