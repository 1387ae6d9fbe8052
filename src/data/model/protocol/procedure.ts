import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/** One step in the processing of a protocol; the date is shown as the city's API writes it. */
export class Procedure {
  readonly referral: string | null;
  readonly status: string | null;
  readonly date: string | null;

  constructor(
    args: {
      readonly referral?: string | null;
      readonly status?: string | null;
      readonly date?: string | null;
    } = {},
  ) {
    this.referral = args.referral ?? null;
    this.status = args.status ?? null;
    this.date = args.date ?? null;
    Object.freeze(this);
  }

  /** Reads "encaminhamento", "situacao" and "data"; a value that is not a text fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): Procedure {
    return new Procedure({
      referral: StrictMembers.text(json, 'encaminhamento'),
      status: StrictMembers.text(json, 'situacao'),
      date: StrictMembers.text(json, 'data'),
    });
  }

  /** A missing value is written as "". */
  toJson(): { referral: string; status: string; date: string } {
    return { referral: this.referral ?? '', status: this.status ?? '', date: this.date ?? '' };
  }

  toString(): string {
    return recordText(this, { referral: this.referral, status: this.status, date: this.date });
  }
}
