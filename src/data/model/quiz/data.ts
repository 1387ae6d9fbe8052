import { recordText } from '@/core/bloc/record_text';

/** The payload of the answer mutation: whether the service took the answers. */
export class Data {
  constructor(readonly answerQuiz: boolean | null = null) {
    Object.freeze(this);
  }

  /** Anything but a truth value reads as absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const taken = json['answerQuiz'];
    return new Data(typeof taken === 'boolean' ? taken : null);
  }

  toJson(): Record<string, unknown> {
    return { answerQuiz: this.answerQuiz };
  }

  toString(): string {
    return recordText(this, { answerQuiz: this.answerQuiz });
  }
}
