/*
 * Holds one party of an accident and converts it between the server's JSON keys and the field
 * names used here. `TEXT_KEYS` drives both directions and the printed form, while `JSON_ORDER`
 * alone decides which keys are written and in what order. The age is the one number, so it is
 * handled beside the table at each step.
 */
import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';
import { integerMember } from '@/data/model/traffic_occurrence/integer_member';

type Json = Readonly<Record<string, unknown>>;

/** The texts of a party, by field, with the JSON key each is read from. */
const TEXT_KEYS = {
  id: 'id_sinistro',
  nome: 'nome',
  birthDate: 'data_nascimento',
  socialNumber: 'cpf',
  rg: 'rg',
  cnh: 'cnh',
  speed: 'validade',
  gender: 'sexo',
  phone1: 'telefone_1',
  phone2: 'telefone_2',
  category1: 'categoria_1',
  category2: 'categoria_2',
  indCnh: 'ind_cnh',
  alcoholic: 'ind_alcolizado',
  filed: 'ind_autuado',
  obs: 'observacao',
  image1: 'foto1',
  image2: 'foto2',
  image3: 'foto3',
  image4: 'foto4',
  image5: 'foto5',
  doc1: 'doc_sinistro',
  doc2: 'doc_sinistro2',
  vehicleId: 'placa',
  vehicleModel: 'modelo_veiculo',
  vehicleYear: 'ano',
  model: 'modelo',
  type: 'tipo',
  vehicleRenavam: 'renavam',
  owner: 'proprietario',
  vehicleBrand: 'marca',
} as const;

/**
 * The field names of the table, so that loops over it can index a `Sinister` with type checking.
 */
type TextField = keyof typeof TEXT_KEYS;

/**
 * Derived from `TEXT_KEYS`, so a key added there is accepted by the constructor's type at once.
 * The class property, its assignment in the constructor and the entry in `JSON_ORDER` remain
 * separate edits.
 */
export type SinisterFields = { readonly [F in TextField]?: string | null } & { readonly age?: number | null };

/** The keys `toJson` writes, in the order the lookup's query selects them. */
const JSON_ORDER = [
  'nome',
  'data_nascimento',
  'cpf',
  'rg',
  'cnh',
  'validade',
  'sexo',
  'telefone_1',
  'telefone_2',
  'categoria_1',
  'categoria_2',
  'ind_cnh',
  'ind_alcolizado',
  'ind_autuado',
  'id_sinistro',
  'observacao',
  'foto1',
  'foto2',
  'foto3',
  'foto4',
  'foto5',
  'doc_sinistro',
  'doc_sinistro2',
  'placa',
  'modelo_veiculo',
  'ano',
  'modelo',
  'tipo',
  'renavam',
  'proprietario',
  'marca',
  'idade',
] as const;

/**
 * One person involved in an accident, with the vehicle. `image1` to `image5`, `doc1` and `doc2`
 * are picture addresses; `indCnh`, `alcoholic` and `filed` stay the server's texts; `speed` is the
 * driving licence's expiry as the server names it.
 */
export class Sinister {
  readonly id: string | null;
  readonly nome: string | null;
  readonly birthDate: string | null;
  readonly socialNumber: string | null;
  readonly rg: string | null;
  readonly cnh: string | null;
  readonly speed: string | null;
  readonly gender: string | null;
  readonly phone1: string | null;
  readonly phone2: string | null;
  readonly category1: string | null;
  readonly category2: string | null;
  readonly indCnh: string | null;
  readonly alcoholic: string | null;
  readonly filed: string | null;
  readonly obs: string | null;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  readonly doc1: string | null;
  readonly doc2: string | null;
  readonly vehicleId: string | null;
  readonly vehicleModel: string | null;
  readonly vehicleYear: string | null;
  readonly model: string | null;
  readonly type: string | null;
  readonly vehicleRenavam: string | null;
  readonly owner: string | null;
  readonly vehicleBrand: string | null;
  /**
   * Read from "idade" as a whole number and not computed from `birthDate`, so the two may
   * disagree.
   */
  readonly age: number | null;

  constructor(fields: SinisterFields = {}) {
    // `??` replaces only undefined and null, so an empty text from the server stays "" here and in
    // the fields below.
    this.id = fields.id ?? null;
    this.nome = fields.nome ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.socialNumber = fields.socialNumber ?? null;
    this.rg = fields.rg ?? null;
    this.cnh = fields.cnh ?? null;
    this.speed = fields.speed ?? null;
    this.gender = fields.gender ?? null;
    this.phone1 = fields.phone1 ?? null;
    this.phone2 = fields.phone2 ?? null;
    this.category1 = fields.category1 ?? null;
    this.category2 = fields.category2 ?? null;
    this.indCnh = fields.indCnh ?? null;
    this.alcoholic = fields.alcoholic ?? null;
    this.filed = fields.filed ?? null;
    this.obs = fields.obs ?? null;
    this.image1 = fields.image1 ?? null;
    this.image2 = fields.image2 ?? null;
    this.image3 = fields.image3 ?? null;
    this.image4 = fields.image4 ?? null;
    this.image5 = fields.image5 ?? null;
    this.doc1 = fields.doc1 ?? null;
    this.doc2 = fields.doc2 ?? null;
    this.vehicleId = fields.vehicleId ?? null;
    this.vehicleModel = fields.vehicleModel ?? null;
    this.vehicleYear = fields.vehicleYear ?? null;
    this.model = fields.model ?? null;
    this.type = fields.type ?? null;
    this.vehicleRenavam = fields.vehicleRenavam ?? null;
    this.owner = fields.owner ?? null;
    this.vehicleBrand = fields.vehicleBrand ?? null;
    this.age = fields.age ?? null;
    // Every field is a text, a number or null, so this shallow freeze makes the whole record
    // immutable.
    Object.freeze(this);
  }

  /** A member of another JSON type than its field's (a number for a text, a text for "idade") throws. */
  static fromJson(json: Json): Sinister {
    // Collected in a plain mutable object first, because the record's own fields are readonly and
    // frozen once constructed.
    const fields: { [F in TextField]?: string | null } = {};
    // `Object.entries` types its keys as plain strings; the cast restores the field names. For the
    // pair `speed` and "validade", the text under "validade" lands in `fields.speed`.
    for (const [field, key] of Object.entries(TEXT_KEYS) as [TextField, string][])
      fields[field] = StrictMembers.text(json, key);
    // "idade" is absent from `TEXT_KEYS` because it must be an integer: 42 is kept, "42" throws,
    // and a missing value gives null.
    return new Sinister({ ...fields, age: integerMember(json, 'idade') });
  }

  /** Every key, an absent value as null. */
  toJson(): Record<string, unknown> {
    // Gathers the values under their JSON keys first, in no order that matters; the last step
    // arranges them.
    const byKey: Record<string, unknown> = { idade: this.age };
    for (const [field, key] of Object.entries(TEXT_KEYS) as [TextField, string][]) byKey[key] = this[field];
    // Only keys listed in `JSON_ORDER` come out, so a key added to `TEXT_KEYS` alone would be read
    // but silently left out here. A key listed only in the order would come out as undefined
    // rather than null.
    return Object.fromEntries(JSON_ORDER.map((key) => [key, byKey[key]]));
  }

  toString(): string {
    const fields: Record<string, unknown> = {};
    // Prints under the field names, not the JSON keys, in the order of `TEXT_KEYS`, with the age
    // last.
    for (const field of Object.keys(TEXT_KEYS) as TextField[]) fields[field] = this[field];
    return recordText(this, { ...fields, age: this.age });
  }
}
