import { Data } from '@/data/model/protective_measure/data';
import { isObject } from '@/domain/json_fields';

/** The answer of the measures query. */
export class ProtectiveMeasureResponse {
  constructor(readonly data: Data | null = null) {
    Object.freeze(this);
  }

  /** "data" missing or null reads as none; a "data" that is not an object fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): ProtectiveMeasureResponse {
    const data = json['data'];
    if (data === undefined || data === null) return new ProtectiveMeasureResponse();
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new ProtectiveMeasureResponse(Data.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }
}
