/** What drives `TimerBloc`. No value equality. */
export type TimerEvent = Start | Tick;

/** Start a countdown of `duration` seconds, ending any running one. */
export class Start {
  readonly type = 'Start';

  constructor(readonly duration: number) {}

  toString(): string {
    return `Start { duration: ${this.duration} }`;
  }
}

/** A value of the tick stream: the seconds left. */
export class Tick {
  readonly type = 'Tick';

  constructor(readonly duration: number) {}

  toString(): string {
    return `Tick { duration: ${this.duration} }`;
  }
}
