import { logger } from '@/core/logger';
import { Event } from '@/data/model/event/event';
import type { EventsMap } from '@/data/model/event/events_map';
import type { Api } from '@/data/provider/api';
import { isObject } from '@/domain/json_fields';

/** The city's events: the calendar's list and one event's details. */
export class EventsRepository {
  constructor(readonly api: Pick<Api, 'getEvents' | 'getEventDetails'>) {}

  /**
   * Every event of `data.cityEvent`, grouped by exact date. An answer without that list, an entry
   * that is not an object or does not read, or an event without a date fails the whole load; every
   * failure is logged by its kind and passed on unchanged.
   */
  async getEvents(): Promise<EventsMap> {
    try {
      return group(readEvents(await this.api.getEvents()));
    } catch (error) {
      logger.debug('cityEvent: load failed', { error: error instanceof Error ? error.name : typeof error });
      throw error;
    }
  }

  /** The decoded answer of the details query, unchanged; its failures pass through. */
  detailsEvent(eventId: string): Promise<unknown> {
    return this.api.getEventDetails(eventId);
  }
}

function readEvents(answer: unknown): Event[] {
  const data = isObject(answer) ? answer['data'] : undefined;
  const list = isObject(data) ? data['cityEvent'] : undefined;
  if (!Array.isArray(list)) throw new TypeError('the answer has no "data.cityEvent" list');
  return list.map((entry: unknown) => {
    if (!isObject(entry)) throw new TypeError('an entry of "cityEvent" is not an object');
    return Event.fromJson(entry);
  });
}

function group(events: readonly Event[]): EventsMap {
  const map = new Map<string, Event[]>();
  for (const event of events) {
    if (!event.date) throw new TypeError('an event of "cityEvent" has no date');
    const key = event.date.key;
    const list = map.get(key);
    if (list) list.push(event);
    else map.set(key, [event]);
  }
  return map;
}
