import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';
import { Procedure } from '@/data/model/protocol/procedure';
import { localTimestamp } from '@/domain/local_timestamp';
import type { SqlRow, SqlValue } from '@/platform/sql_driver';

/** The PROTOCOL row of a protocol. */
export type ProtocolRow = {
  readonly ID: number | null;
  readonly PROTOCOL: string | null;
  readonly IDENTIFIER: string | null;
  readonly TYPE: string;
  readonly DOC: string | null;
  readonly NAME: string | null;
  readonly OPEN_DATE: string | null;
  readonly REQUEST: string | null;
  readonly DSC: string | null;
};

interface Fields {
  readonly id?: number | null;
  readonly protocol?: string | null;
  readonly identifier?: string | null;
  readonly type?: string | null;
  readonly document?: string | null;
  readonly name?: string | null;
  readonly openDate?: string | null;
  readonly dsc?: string | null;
  readonly request?: string | null;
  readonly procedures?: readonly Procedure[];
}

/** The widest instant a date can hold, in milliseconds either side of 1970. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/**
 * One protocol as the city's web API returns it, or as the search history stored it (then without
 * procedures). Every field may be missing.
 */
export class Protocol {
  readonly id: number | null;
  readonly protocol: string | null;
  readonly identifier: string | null;
  readonly type: string | null;
  readonly document: string | null;
  readonly name: string | null;
  /** The registration time in the device's zone, "yyyy-MM-dd HH:mm:ss.SSS"; "" when the answer had none. */
  readonly openDate: string | null;
  readonly dsc: string | null;
  readonly request: string | null;
  readonly procedures: readonly Procedure[];

  constructor(fields: Fields = {}) {
    this.id = fields.id ?? null;
    this.protocol = fields.protocol ?? null;
    this.identifier = fields.identifier ?? null;
    this.type = fields.type ?? null;
    this.document = fields.document ?? null;
    this.name = fields.name ?? null;
    this.openDate = fields.openDate ?? null;
    this.dsc = fields.dsc ?? null;
    this.request = fields.request ?? null;
    this.procedures = Object.freeze([...(fields.procedures ?? [])]);
    Object.freeze(this);
  }

  /**
   * Reads the answer's object. "solicitacao" is both the description and the request. A value of
   * the wrong kind, or a "dt_cadastro" that is not a whole number of milliseconds within a date's
   * range, fails the whole reading.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Protocol {
    const request = StrictMembers.text(json, 'solicitacao');
    return new Protocol({
      id: integer(json['id']),
      protocol: StrictMembers.text(json, 'protocolo'),
      identifier: StrictMembers.text(json, 'identificador'),
      type: StrictMembers.text(json, 'tipo'),
      document: StrictMembers.text(json, 'documento'),
      name: StrictMembers.text(json, 'nome'),
      openDate: openDate(StrictMembers.text(json, 'dt_cadastro')),
      dsc: request,
      request,
      procedures: StrictMembers.objectList(json, 'tramites', (entry) => Procedure.fromJson(entry)) ?? [],
    });
  }

  /** A stored history row; it holds no procedures. */
  static fromMap(row: SqlRow): Protocol {
    return new Protocol({
      id: typeof row['ID'] === 'number' ? row['ID'] : null,
      protocol: text(row['PROTOCOL']),
      identifier: text(row['IDENTIFIER']),
      type: text(row['TYPE']),
      document: text(row['DOC']),
      name: text(row['NAME']),
      openDate: text(row['OPEN_DATE']),
      dsc: text(row['DSC']),
      request: text(row['REQUEST']),
    });
  }

  /** The PROTOCOL row; a missing type is written as "". */
  toMap(): ProtocolRow {
    return {
      ID: this.id,
      PROTOCOL: this.protocol,
      IDENTIFIER: this.identifier,
      TYPE: this.type ?? '',
      DOC: this.document,
      NAME: this.name,
      OPEN_DATE: this.openDate,
      REQUEST: this.request,
      DSC: this.dsc,
    };
  }

  toString(): string {
    return recordText(this, {
      id: this.id,
      protocol: this.protocol,
      identifier: this.identifier,
      type: this.type,
      document: this.document,
      name: this.name,
      openDate: this.openDate,
      dsc: this.dsc,
      request: this.request,
      procedures: this.procedures,
    });
  }
}

function integer(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError('"id" is not an integer');
  return value;
}

/** Milliseconds since 1970 (decimal text) as the device's local time; none gives "". */
function openDate(milliseconds: string | null): string {
  if (milliseconds === null) return '';
  if (!/^[+-]?\d+$/.test(milliseconds)) throw new TypeError('"dt_cadastro" is not an integer');
  const value = Number(milliseconds);
  if (Math.abs(value) > MAX_EPOCH_MS) throw new RangeError('"dt_cadastro" is out of range');
  return localTimestamp(value);
}

function text(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}
