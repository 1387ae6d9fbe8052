import { recordText } from '@/core/bloc/record_text';
import { Errors } from '@/data/model/errors';
import { Data } from '@/data/model/occurrence/timeline_data';
import { isObject } from '@/domain/json_fields';

/** The answer of the history query: its payload and the GraphQL errors, each absent when not sent. */
export class TimeLineResponse {
  constructor(
    readonly data: Data | null = null,
    readonly errors: readonly Errors[] | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the decoded answer. An answer that is not an object, a "data" that is not an object or
   * an "errors" that is not a list throws; the items of the list are read as `Data` reads them.
   */
  static fromJson(json: unknown): TimeLineResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    const errors = json['errors'];
    if (data !== undefined && data !== null && !isObject(data))
      throw new TypeError('"data" is not an object');
    if (errors !== undefined && errors !== null && !Array.isArray(errors))
      throw new TypeError('"errors" is not a list');
    return new TimeLineResponse(
      isObject(data) ? Data.fromJson(data) : null,
      Array.isArray(errors) ? Object.freeze(Errors.listFromJson(errors)) : null,
    );
  }

  /** "errors" is written only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { data: this.data ? this.data.toJson() : null };
    if (this.errors) json['errors'] = this.errors.map((entry) => entry.toJson());
    return json;
  }

  toString(): string {
    return recordText(this, { data: this.data, errors: this.errors });
  }
}
