import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/** One city news item: its text, its picture and the link to the whole item. */
export class Feed {
  constructor(
    readonly id: string | null,
    readonly imageLink: string | null,
    readonly feedLink: string | null,
    readonly text: string | null,
  ) {
    Object.freeze(this);
  }

  /** A missing or null member is absent; a member that is not a text fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Feed {
    return new Feed(
      StrictMembers.text(json, 'id'),
      StrictMembers.text(json, 'image_link'),
      StrictMembers.text(json, 'feed_link'),
      StrictMembers.text(json, 'text'),
    );
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, image_link: this.imageLink, feed_link: this.feedLink, text: this.text };
  }

  toString(): string {
    return recordText(this, {
      id: this.id,
      imageLink: this.imageLink,
      feedLink: this.feedLink,
      text: this.text,
    });
  }
}
