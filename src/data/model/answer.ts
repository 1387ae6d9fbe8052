/** One answer of the satisfaction questionnaire: the question's identifier and the rating given. */
export class Answer {
  readonly id: number;
  readonly value: number;

  constructor(args: { readonly id: number; readonly value: number }) {
    this.id = args.id;
    this.value = args.value;
    Object.freeze(this);
  }

  /** The form in which an answer travels: a GraphQL input object whose rating always shows a decimal point. */
  toString(): string {
    const value = Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
    return `{id: ${this.id}, value: ${value}}`;
  }
}
