import { recordText } from '@/core/bloc/record_text';
import { addressAt, dataOf } from '@/data/model/picture_answer_fields';

/** The payload of the answer: the address of the resident's new picture, when the service gave one. */
export class Data {
  constructor(readonly pictureUrl: string | null = null) {}

  /** A non-text address fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    return new Data(addressAt(json, 'updateProfilePicture'));
  }

  toJson(): Record<string, unknown> {
    return { updateProfilePicture: this.pictureUrl };
  }

  toString(): string {
    return recordText(this, { pictureUrl: this.pictureUrl });
  }
}

/**
 * The answer of `updateProfilePicture`. A missing or null "data" (a refusal) gives no payload; a
 * "data" that is no object, or an answer that is no object, fails the reading.
 */
export class UpdateProfilePictureResponse {
  constructor(readonly data: Data | null = null) {}

  static fromJson(json: unknown): UpdateProfilePictureResponse {
    const data = dataOf(json);
    return new UpdateProfilePictureResponse(data ? Data.fromJson(data) : null);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}
