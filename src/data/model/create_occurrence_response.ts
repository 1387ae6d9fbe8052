import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/create_occurrence_data';
import { Errors } from '@/data/model/errors';
import { isObject } from '@/domain/json_fields';

/**
 * The answer of the report mutation. `errors` present, even empty, means the report was refused;
 * absent (or null), the report was stored, whatever `data` holds.
 */
export class CreateOccurrenceResponse {
  constructor(
    readonly data: Data | null = null,
    readonly errors: readonly Errors[] | null = null,
  ) {
    Object.freeze(this);
  }

  /** Never throws: a "data" that is not an object reads as none, an "errors" that is not a list as the empty list. */
  static fromJson(json: unknown): CreateOccurrenceResponse {
    if (!isObject(json)) return new CreateOccurrenceResponse();
    const data = json['data'];
    const errors = json['errors'];
    return new CreateOccurrenceResponse(
      isObject(data) ? Data.fromJson(data) : null,
      errors === undefined || errors === null ? null : Object.freeze(Errors.listFromJson(errors)),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { data: this.data ? this.data.toJson() : null };
    if (this.errors) json['errors'] = this.errors.map((entry) => entry.toJson());
    return json;
  }

  toString(): string {
    return recordText(this, { data: this.data, errors: this.errors });
  }
}
