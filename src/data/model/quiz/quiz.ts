/*
 * Turns the service's questionnaire object into a frozen record, handing each list entry to
 * `Question`. Reading is strict about the list and its entries but lenient about "current", where
 * a wrong type just reads as absent.
 */
import { recordText } from '@/core/bloc/record_text';
import { Question } from '@/data/model/quiz/question';
import { optionalText } from '@/domain/json_fields';

/** The questionnaire the city keeps as its current one. */
export class Quiz {
  readonly id: string | null;
  readonly name: string | null;
  readonly current: boolean | null;
  /** Absent when the service sends none. */
  readonly questions: readonly Question[] | null;

  constructor(
    args: {
      readonly id?: string | null;
      readonly name?: string | null;
      readonly current?: boolean | null;
      readonly questions?: readonly Question[] | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.name = args.name ?? null;
    this.current = args.current ?? null;
    // The list is copied before freezing, so the caller's own array stays writable and later
    // changes to it do not reach this record. An empty list is kept as empty, distinct from null.
    this.questions = args.questions ? Object.freeze([...args.questions]) : null;
    Object.freeze(this);
  }

  /** Reads "id", "name", "current" and "questions"; a "questions" value that is no list fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): Quiz {
    const questions = json['questions'];
    // Undefined and null pass this check and end as null below; an object such as { id: 1 }
    // throws.
    if (questions !== undefined && questions !== null && !Array.isArray(questions))
      throw new TypeError('"questions" is not a list');
    const current = json['current'];
    return new Quiz({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      current: typeof current === 'boolean' ? current : null,
      questions: Array.isArray(questions) ? questions.map((entry) => Question.fromJson(entry)) : null,
    });
  }

  toString(): string {
    return recordText(this, {
      id: this.id,
      name: this.name,
      current: this.current,
      questions: this.questions,
    });
  }
}
