import { recordText } from '@/core/bloc/record_text';
import { EventDetailData } from '@/data/model/event/event_detail_data';
import { isObject } from '@/domain/json_fields';

/** The answer of the event details query. */
export class EventDetailResponse {
  constructor(readonly data: EventDetailData | null = null) {
    Object.freeze(this);
  }

  /** Reads "data"; missing or null is no payload, any value but an object fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): EventDetailResponse {
    const data = json['data'];
    if (data === undefined || data === null) return new EventDetailResponse(null);
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new EventDetailResponse(EventDetailData.fromJson(data));
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
