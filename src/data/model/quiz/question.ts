import { isObject, optionalText } from '@/domain/json_fields';

/** One question of the questionnaire: its identifier, the question and a note under it. */
export class Question {
  readonly id: number | null;
  readonly description: string | null;
  readonly note: string | null;

  constructor(
    args: {
      readonly id?: number | null;
      readonly description?: string | null;
      readonly note?: string | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.description = args.description ?? null;
    this.note = args.note ?? null;
    Object.freeze(this);
  }

  /** Reads "id", "description" and "note"; an "id" that is no integer, or an entry that is no object, fails. */
  static fromJson(json: unknown): Question {
    if (!isObject(json)) throw new TypeError('a question is not an object');
    const id = json['id'];
    if (id !== undefined && id !== null && !Number.isInteger(id))
      throw new TypeError('"id" is not an integer');
    return new Question({
      id: typeof id === 'number' ? id : null,
      description: optionalText(json, 'description'),
      note: optionalText(json, 'note'),
    });
  }

  /** The service's own name for the record, in the plural. */
  toString(): string {
    return `Questions{id: ${String(this.id)}, description: ${String(this.description)}, note: ${String(this.note)}}`;
  }
}
