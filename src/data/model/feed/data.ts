import { recordText } from '@/core/bloc/record_text';
import { Feed } from '@/data/model/feed/feed';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/** The payload of a news answer: the items under "listAllNewsFeed", in the server's order. */
export class Data {
  constructor(readonly listAllNewsFeed: readonly Feed[] | null) {
    Object.freeze(this);
  }

  /** A missing or null list is absent; a list holding anything but objects fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    return new Data(StrictMembers.objectList(json, 'listAllNewsFeed', (entry) => Feed.fromJson(entry)));
  }

  toJson(): { listAllNewsFeed: Record<string, string | null>[] | null } {
    return { listAllNewsFeed: this.listAllNewsFeed?.map((feed) => feed.toJson()) ?? null };
  }

  toString(): string {
    return recordText(this, { listAllNewsFeed: this.listAllNewsFeed });
  }
}
