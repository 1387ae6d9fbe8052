import { recordText } from '@/core/bloc/record_text';
import { addressAt, dataOf } from '@/data/model/picture_answer_fields';

/** The payload of the answer: the address of the aggressor's new picture, when the service gave one. */
export class Data {
  constructor(readonly imageUrl: string | null = null) {}

  /** A non-text address fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    return new Data(addressAt(json, 'updateSuspectPictureByMobile'));
  }

  toJson(): Record<string, unknown> {
    return { updateSuspectPictureByMobile: this.imageUrl };
  }

  toString(): string {
    return recordText(this, { imageUrl: this.imageUrl });
  }
}

/**
 * The answer of `updateSuspectPictureByMobile`. A missing or null "data" (a refusal) gives no
 * payload; a "data" that is no object, or an answer that is no object, fails the reading.
 */
export class UploadPictureResponse {
  constructor(readonly data: Data | null = null) {}

  static fromJson(json: unknown): UploadPictureResponse {
    const data = dataOf(json);
    return new UploadPictureResponse(data ? Data.fromJson(data) : null);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
