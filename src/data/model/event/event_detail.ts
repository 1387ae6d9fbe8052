import { recordText } from '@/core/bloc/record_text';
import { Event } from '@/data/model/event/event';
import type { EventDateTime } from '@/data/model/event/event_date_time';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

interface Fields {
  readonly date?: EventDateTime | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly image?: string | null;
  readonly footer?: string | null;
  readonly address?: string | null;
  readonly hour?: string | null;
}

/** One event as its details page shows it. Every field may be absent. */
export class EventDetail {
  /** Read, but shown nowhere. */
  readonly date: EventDateTime | null;
  readonly title: string | null;
  readonly body: string | null;
  /** The address of the event's picture. */
  readonly image: string | null;
  /** The closing line. */
  readonly footer: string | null;
  /** The place, also searched in the map application. */
  readonly address: string | null;
  /** The time of the event, as free text. */
  readonly hour: string | null;

  constructor(fields: Fields = {}) {
    this.date = fields.date ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.image = fields.image ?? null;
    this.footer = fields.footer ?? null;
    this.address = fields.address ?? null;
    this.hour = fields.hour ?? null;
    Object.freeze(this);
  }

  /** Reads "date", "title", "text", "image", "footer", "address" and "hour"; a non-text value fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): EventDetail {
    const text = (key: string) => StrictMembers.text(json, key);
    return new EventDetail({
      date: Event.readDate(json, 'date'),
      title: text('title'),
      body: text('text'),
      image: text('image'),
      footer: text('footer'),
      address: text('address'),
      hour: text('hour'),
    });
  }

  toString(): string {
    return recordText(this, {
      date: this.date,
      title: this.title,
      body: this.body,
      image: this.image,
      footer: this.footer,
      address: this.address,
      hour: this.hour,
    });
  }
}
