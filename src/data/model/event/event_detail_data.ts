import { recordText } from '@/core/bloc/record_text';
import { EventDetail } from '@/data/model/event/event_detail';
import { isObject } from '@/domain/json_fields';

/** The payload of a details answer: the event, or none. */
export class EventDetailData {
  constructor(readonly eventDetail: EventDetail | null = null) {
    Object.freeze(this);
  }

  /** Reads "cityEventPost"; missing or null is no event, any value but an object fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): EventDetailData {
    const detail = json['cityEventPost'];
    if (detail === undefined || detail === null) return new EventDetailData(null);
    if (!isObject(detail)) throw new TypeError('"cityEventPost" is not an object');
    return new EventDetailData(EventDetail.fromJson(detail));
  }

  toString(): string {
    return recordText(this, { eventDetail: this.eventDetail });
  }
}
