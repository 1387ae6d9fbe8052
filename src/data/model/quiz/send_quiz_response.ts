import { recordText } from '@/core/bloc/record_text';
import { Data } from '@/data/model/quiz/data';
import { isObject } from '@/domain/json_fields';

/** The answer of the questionnaire's send, of which only "data" is read. */
export class SendQuizResponse {
  constructor(readonly data: Data | null = null) {
    Object.freeze(this);
  }

  /** Never throws: an answer or a "data" that is not an object reads as no data. */
  static fromJson(json: unknown): SendQuizResponse {
    const data = isObject(json) ? json['data'] : undefined;
    return new SendQuizResponse(isObject(data) ? Data.fromJson(data) : null);
  }

  /** "data" is written only when present. */
  toJson(): Record<string, unknown> {
    return this.data ? { data: this.data.toJson() } : {};
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
