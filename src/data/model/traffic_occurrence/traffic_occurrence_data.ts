/*
 * Converts the accident found by the lookup between its JSON form and a frozen record. Scalar
 * members are read here and each entry of "sinistro" is passed to `Sinister`, so one malformed
 * party fails the whole accident. Writing follows the same nesting and uses the same JSON keys as
 * reading.
 */
import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';
import { integerMember } from '@/data/model/traffic_occurrence/integer_member';
import { Sinister } from '@/data/model/traffic_occurrence/sinister';

type Json = Readonly<Record<string, unknown>>;

/**
 * Every field may be left out or null; the constructor turns both into null, so readers of the
 * record have a single absent value to test.
 */
export interface TrafficOccurrenceDataFields {
  readonly id?: number | null;
  readonly numberOccurrence?: string | null;
  readonly date?: string | null;
  readonly hour?: string | null;
  readonly type?: string | null;
  readonly local?: string | null;
  readonly complement?: string | null;
  readonly severity?: string | null;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
  readonly sinister?: readonly Sinister[] | null;
}

/** A traffic accident found by the city's lookup, with the people and vehicles involved. */
export class TrafficOccurrenceData {
  readonly id: number | null;
  readonly numberOccurrence: string | null;
  readonly date: string | null;
  readonly hour: string | null;
  readonly type: string | null;
  readonly local: string | null;
  readonly complement: string | null;
  readonly severity: string | null;
  /** Decimal texts, as the server writes them. */
  readonly latitude: string | null;
  /**
   * Kept as text like `latitude`, so it has to be parsed before any arithmetic.
   */
  readonly longitude: string | null;
  /**
   * Null means that no list was given, an empty list that one was given with no parties; `toJson`
   * keeps the two apart.
   */
  readonly sinister: readonly Sinister[] | null;

  constructor(fields: TrafficOccurrenceDataFields = {}) {
    this.id = fields.id ?? null;
    this.numberOccurrence = fields.numberOccurrence ?? null;
    this.date = fields.date ?? null;
    this.hour = fields.hour ?? null;
    this.type = fields.type ?? null;
    this.local = fields.local ?? null;
    this.complement = fields.complement ?? null;
    this.severity = fields.severity ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    // Freezing a copy leaves the caller's array writable and shields this record from later
    // changes to it. The parties need no copying, since each `Sinister` freezes itself.
    this.sinister = fields.sinister ? Object.freeze([...fields.sinister]) : null;
    Object.freeze(this);
  }

  /** A member of another JSON type than its field's throws; so does a party that is not an object. */
  static fromJson(json: Json): TrafficOccurrenceData {
    // Both functions are taken off the class and called bare, without a receiver, so they must not
    // rely on `this`.
    const { text, objectList } = StrictMembers;
    return new TrafficOccurrenceData({
      id: integerMember(json, 'id_ocorrencia'),
      numberOccurrence: text(json, 'nro_ocorrencia'),
      date: text(json, 'data'),
      hour: text(json, 'hora'),
      type: text(json, 'tipo_acidente'),
      local: text(json, 'local'),
      complement: text(json, 'complemento'),
      severity: text(json, 'gravidade'),
      latitude: text(json, 'latitude'),
      longitude: text(json, 'longitude'),
      sinister: objectList(json, 'sinistro', (party) => Sinister.fromJson(party)),
    });
  }

  /** Every key, an absent value as null, except "sinistro", written only when the list is present. */
  toJson(): Record<string, unknown> {
    // These keys must match the ones in `fromJson`, since no shared table ties the two together as
    // in `Sinister`; a renamed key has to change in both places.
    const json: Record<string, unknown> = {
      id_ocorrencia: this.id,
      nro_ocorrencia: this.numberOccurrence,
      data: this.date,
      hora: this.hour,
      tipo_acidente: this.type,
      local: this.local,
      complemento: this.complement,
      gravidade: this.severity,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    // An empty list is truthy, so it is written as "sinistro": [], while null leaves the key out.
    if (this.sinister) json['sinistro'] = this.sinister.map((party) => party.toJson());
    return json;
  }

  toString(): string {
    // Prints the field names rather than the JSON keys, and passes the parties as records, not as
    // their JSON form.
    return recordText(this, {
      id: this.id,
      numberOccurrence: this.numberOccurrence,
      date: this.date,
      hour: this.hour,
      type: this.type,
      local: this.local,
      complement: this.complement,
      severity: this.severity,
      latitude: this.latitude,
      longitude: this.longitude,
      sinister: this.sinister,
    });
  }
}
