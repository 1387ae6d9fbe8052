/*
 * Unwraps the outer layer of a protocol answer and leaves the payload under "data" to `Data`,
 * which in turn builds the `Protocol`. Errors and data are read independently, so one answer may
 * carry both.
 */
import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/protocol/data';
import { isObject } from '@/domain/json_fields';

/** The answer of `Api.searchProtocol`. */
export class ProtocolResponse {
  constructor(
    readonly data: Data | null,
    /** The answer carried a non-null "errors". */
    readonly error: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProtocolResponse {
    if (!isObject(json)) throw new TypeError('the answer is not an object');
    const data = json['data'];
    // Settled before "data" is looked at, so an answer without data still reports its errors. An
    // empty list counts as an error too, since only undefined and null are excluded.
    const error = json['errors'] !== undefined && json['errors'] !== null;
    if (data === undefined || data === null) return new ProtocolResponse(null, error);
    if (!isObject(data)) throw new TypeError('"data" is not an object');
    return new ProtocolResponse(Data.fromJson(data), error);
  }

  /** The payload under "data" when present, else an empty object. */
  toJson(): { data?: ReturnType<Data['toJson']> } {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { data: this.data, error: this.error });
  }
}
