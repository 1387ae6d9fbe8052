import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/traffic_occurrence/data';
import { isObject } from '@/domain/json_fields';

/** The accident lookup's answer. Its "errors" are not read: an answer without a record is "not found". */
export class TrafficOccurrenceResponse {
  constructor(readonly data: Data | null = null) {
    Object.freeze(this);
  }

  /** An answer that is not an object, or a "data" that is not one, throws. */
  static fromJson(json: unknown): TrafficOccurrenceResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    if (data === undefined || data === null) return new TrafficOccurrenceResponse();
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new TrafficOccurrenceResponse(Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
