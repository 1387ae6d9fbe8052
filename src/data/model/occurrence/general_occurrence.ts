/**
 * An entry of the resident's history: a report (`Occurrence`) or an ombudsman ticket (`Ombudsman`).
 * The kind goes by class (`instanceof Occurrence`), not by `isOmbudsman`, a flag the server sets
 * on its own.
 */
export interface GeneralOccurrence {
  readonly id: string | null;
  readonly typeId: string | null;
  readonly typeName: string | null;
  readonly dateStarted: string | null;
  readonly isOmbudsman: boolean | null;
  readonly closed: boolean | null;
  readonly status: string | null;
  readonly protocol: string | null;
  readonly type: string | null;
  toJson(): Record<string, unknown>;
}
