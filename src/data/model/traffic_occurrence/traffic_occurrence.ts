import { recordText } from '@/core/bloc/record_text';
import type { SqlRow } from '@/platform/sql_driver';

/**
 * One row of the device's accident search history: the values exactly as the resident typed them
 * (the CPF with the mask's points and hyphen, the birth date as dd/mm/yyyy). The occurrence number
 * is the row's key.
 */
export class TrafficOccurrence {
  id: string | null;
  socialNumber: string | null;
  birthDate: string | null;

  constructor(
    args: {
      readonly id?: string | null;
      readonly socialNumber?: string | null;
      readonly birthDate?: string | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.socialNumber = args.socialNumber ?? null;
    this.birthDate = args.birthDate ?? null;
  }

  /** A column that holds anything but a text reads as absent. */
  static fromMap(row: SqlRow): TrafficOccurrence {
    const text = (column: string) => {
      const value = row[column];
      return typeof value === 'string' ? value : null;
    };
    return new TrafficOccurrence({
      id: text('ID'),
      socialNumber: text('SOCIAL_NUMBER'),
      birthDate: text('BIRTH_DATE'),
    });
  }

  toMap(): { ID: string | null; SOCIAL_NUMBER: string | null; BIRTH_DATE: string | null } {
    return { ID: this.id, SOCIAL_NUMBER: this.socialNumber, BIRTH_DATE: this.birthDate };
  }

  toString(): string {
    return recordText(this, { id: this.id, socialNumber: this.socialNumber, birthDate: this.birthDate });
  }
}
