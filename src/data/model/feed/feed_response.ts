import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/feed/data';
import { isObject } from '@/domain/json_fields';

/** The answer of `Api.getFeeds`. */
export class FeedResponse {
  constructor(readonly data: Data | null) {
    Object.freeze(this);
  }

  /**
   * A missing or null "data" is absent. An answer that is no object (the JSON null included) or a
   * "data" that is no object fails the reading.
   */
  static fromJson(json: unknown): FeedResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    if (data === undefined || data === null) return new FeedResponse(null);
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new FeedResponse(Data.fromJson(data));
  }

  toJson(): { data: ReturnType<Data['toJson']> | null } {
    return { data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
