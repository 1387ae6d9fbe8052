/** Where the resend countdown stands. No value equality: every emitted state is shown. */
export type TimerState = Ready | Running | Finished;

/** Before the first countdown. */
export class Ready {
  readonly type = 'Ready';

  constructor(readonly duration: number) {}

  toString(): string {
    return `Ready { duration: ${this.duration} }`;
  }
}

/** A countdown with `duration` seconds left. */
export class Running {
  readonly type = 'Running';

  constructor(readonly duration: number) {}

  toString(): string {
    return `Running { duration: ${this.duration} }`;
  }
}

/** The countdown has run out. */
export class Finished {
  readonly type = 'Finished';
  readonly duration = 0;

  toString(): string {
    return 'Finished';
  }
}
