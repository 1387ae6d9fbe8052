import { text, truthValue } from '@/data/model/protective_measure/json_reader';
import { SuspectModel } from '@/data/model/protective_measure/suspect_model';
import { isObject } from '@/domain/json_fields';

/** One protective measure the server holds for the resident. A plain record, kept only in memory. */
export class ProtectiveMeasureModel {
  /** The measure's identifier on the server; the aggressor's picture is uploaded under it. */
  readonly id: string | null;
  /** "yyyy-MM-dd". */
  readonly beginDate: string | null;
  readonly city: string | null;
  readonly enabled: boolean | null;
  /** "yyyy-MM-dd". */
  readonly endDate: string | null;
  readonly obs: string;
  readonly registrationNumber: string | null;
  readonly suspect: SuspectModel;

  constructor(args: {
    readonly id?: string | null;
    readonly beginDate?: string | null;
    readonly city?: string | null;
    readonly enabled?: boolean | null;
    readonly endDate?: string | null;
    readonly obs?: string | null;
    readonly registrationNumber?: string | null;
    readonly suspect: SuspectModel;
  }) {
    this.id = args.id ?? null;
    this.beginDate = args.beginDate ?? null;
    this.city = args.city ?? null;
    this.enabled = args.enabled ?? null;
    this.endDate = args.endDate ?? null;
    this.obs = args.obs ?? '';
    this.registrationNumber = args.registrationNumber ?? null;
    this.suspect = args.suspect;
    Object.freeze(this);
  }

  /**
   * A member of the wrong kind, or a "suspect" that is missing, null or not an object, fails the
   * reading.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ProtectiveMeasureModel {
    const id = text(json, 'id');
    const beginDate = text(json, 'begin_date');
    const city = text(json, 'city');
    const enabled = truthValue(json, 'enabled');
    const endDate = text(json, 'end_date');
    const obs = text(json, 'obs');
    const registrationNumber = text(json, 'registration_number');
    const suspect = json['suspect'];
    if (!isObject(suspect)) throw new TypeError('"suspect" is not an object');
    return new ProtectiveMeasureModel({
      id,
      beginDate,
      city,
      enabled,
      endDate,
      obs,
      registrationNumber,
      suspect: SuspectModel.fromJson(suspect),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      begin_date: this.beginDate,
      city: this.city,
      enabled: this.enabled,
      end_date: this.endDate,
      obs: this.obs,
      registration_number: this.registrationNumber,
      suspect: this.suspect.toJson(),
    };
  }
}
