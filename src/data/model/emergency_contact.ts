/** One person of the resident's support network. A plain record: no value equality of its own. */
export class EmergencyContact {
  /** A version-4 UUID made on the phone, or the identifier the server sent. */
  readonly id: string | null;
  readonly name: string | null;
  /** As typed, in the telephone mask. */
  readonly phoneNumber: string | null;
  readonly dsc: string | null;
  /** The server's position value: read from its answer only, never stored locally. */
  readonly order: number | null;

  constructor(
    args: {
      readonly id?: string | null;
      readonly name?: string | null;
      readonly phoneNumber?: string | null;
      readonly dsc?: string | null;
      readonly order?: number | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.name = args.name ?? null;
    this.phoneNumber = args.phoneNumber ?? null;
    this.dsc = args.dsc ?? null;
    this.order = args.order ?? null;
    Object.freeze(this);
  }

  /** Reads the server's form; a value of the wrong kind fails the whole reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): EmergencyContact {
    return new EmergencyContact({
      id: text(json, 'id'),
      name: text(json, 'name'),
      phoneNumber: text(json, 'phone'),
      dsc: text(json, 'description'),
      order: integer(json, 'order'),
    });
  }

  /** Reads a row of E_CONTACTS; `order` stays absent. */
  static fromMap(row: Readonly<Record<string, unknown>>): EmergencyContact {
    return new EmergencyContact({
      id: text(row, 'ID'),
      name: text(row, 'NAME'),
      phoneNumber: text(row, 'PHONE_NUMBER'),
      dsc: text(row, 'DSC'),
    });
  }

  /** The upload form: "order" is always 1, whatever the record holds. */
  toJson(): {
    description: string | null;
    id: string | null;
    order: number;
    name: string | null;
    phone: string | null;
  } {
    return { description: this.dsc, id: this.id, order: 1, name: this.name, phone: this.phoneNumber };
  }

  toMap(): { ID: string | null; NAME: string | null; PHONE_NUMBER: string | null; DSC: string | null } {
    return { ID: this.id, NAME: this.name, PHONE_NUMBER: this.phoneNumber, DSC: this.dsc };
  }

  toString(): string {
    return (
      `EmergencyContact{id: ${String(this.id)}, name: ${String(this.name)}, phoneNumber: ${String(this.phoneNumber)}, ` +
      `dsc: ${String(this.dsc)}, order: ${String(this.order)}}`
    );
  }
}

function text(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`EmergencyContact: "${key}" is not a text`);
  return value;
}

function integer(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`EmergencyContact: "${key}" is not an integer`);
  return value;
}
