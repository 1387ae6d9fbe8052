import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/important_location/data';
import { Errors } from '@/data/model/errors';
import { isObject } from '@/domain/json_fields';

/** The answer of `Api.getImportantLocations`. */
export class ImportantLocationResponse {
  constructor(
    /** Absent when the answer had no "data" (or null there). */
    readonly data: Data | null,
    /** The answer's "errors", absent when it had none (or null there). */
    readonly errors: readonly Errors[] | null = null,
  ) {
    Object.freeze(this);
  }

  /** An answer that is no object, or a "data" that is no object, fails the reading. */
  static fromJson(json: unknown): ImportantLocationResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    const errors = json['errors'];
    if (data !== undefined && data !== null && !isObject(data))
      throw new TypeError('"data" is not an object');
    return new ImportantLocationResponse(
      isObject(data) ? Data.fromJson(data) : null,
      errors === undefined || errors === null ? null : Object.freeze(Errors.listFromJson(errors)),
    );
  }

  /** "data" only when present; the errors are not written back. */
  toJson(): { data?: ReturnType<Data['toJson']> } {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { data: this.data, errors: this.errors });
  }
}
