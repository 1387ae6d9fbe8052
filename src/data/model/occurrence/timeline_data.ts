import { recordText } from '@/core/bloc/record_text';
import { logger } from '@/core/logger';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { isObject } from '@/domain/json_fields';

const LIST_KEY = 'listAllOccurrencesToMobile';

/** The payload of the history answer: the resident's reports and tickets, in the server's order. */
export class Data {
  readonly occurrence: readonly GeneralOccurrence[];

  constructor(occurrence: readonly GeneralOccurrence[] = []) {
    this.occurrence = Object.freeze([...occurrence]);
    Object.freeze(this);
  }

  /**
   * An item whose "__typename" is exactly "Occurrence" is a report; any other item is a ticket. The
   * first item that cannot be read ends the list there: the items before it are kept, it and the
   * rest are dropped, and the answer still counts as read. A list value that is not a list throws.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const items = json[LIST_KEY];
    if (items === undefined || items === null) return new Data();
    if (!Array.isArray(items)) throw new TypeError(`"${LIST_KEY}" is not a list`);
    const occurrence: GeneralOccurrence[] = [];
    for (const [index, item] of items.entries()) {
      try {
        occurrence.push(readItem(item));
      } catch {
        // Only the position: the item holds the resident's own texts and places.
        logger.debug(`${LIST_KEY}: unreadable item ends the list`, { index });
        break;
      }
    }
    return new Data(occurrence);
  }

  toJson(): Record<string, unknown> {
    return { [LIST_KEY]: this.occurrence.map((item) => item.toJson()) };
  }

  toString(): string {
    return recordText(this, { occurrence: this.occurrence });
  }
}

function readItem(item: unknown): GeneralOccurrence {
  if (!isObject(item)) throw new TypeError('an item is not an object');
  return item['__typename'] === 'Occurrence' ? Occurrence.fromJson(item) : Ombudsman.fromJson(item);
}
