/*
 * Pins down the contract of the state holders: events are handled strictly one after another,
 * repeated states are dropped by equality, and listeners and errors are kept apart from each
 * other. Small holders defined here drive it, one scripted by its events and one that emits
 * whatever it is given. An observer that records errors replaces the default before each test, and
 * the default is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '@/core/bloc/bloc';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocObserver } from '@/core/bloc/bloc_observer';
import { Cubit } from '@/core/bloc/cubit';
import { Equatable } from '@/core/bloc/equatable';
import { logger } from '@/core/logger';
import type { LogLevel } from '@/core/logger';

/**
 * Two counters with the same count are equal by value though they are different objects, which the
 * de-duplication test relies on.
 */
class Counter extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
  protected get propNames() {
    return ['count'];
  }
}

/**
 * Opens the inherited emit to the tests, so a state can be pushed without any event.
 */
class ValueCubit<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * A promise settled from outside. The executor runs at once, so resolve already holds the real
 * function when the pair is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The gate, when given, is awaited before each state, which lets a test hold a handler at a known
 * point.
 */
type Step = { type: 'emit'; states: string[]; gate?: Promise<void> } | { type: 'fail'; message: string };

class ScriptBloc extends Bloc<Step, string> {
  finished: string[] = [];
  constructor() {
    super('initial');
  }
  protected async *mapEventToState(event: Step): AsyncGenerator<string> {
    try {
      if (event.type === 'fail') throw new Error(event.message);
      for (const state of event.states) {
        if (event.gate) await event.gate;
        yield state;
      }
    } finally {
      // The finally block runs whether the handler completes, throws or is ended at a yield, so
      // this list names each event whose handling began and then ended.
      this.finished.push(event.type === 'emit' ? event.states.join('+') : 'fail');
    }
  }
}

function record<S>(holder: BlocBase<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

let errors: Array<{ holder: string; error: unknown }>;
/**
 * Taken when the module loads, before any test has replaced it; otherwise the recording observer
 * would be restored as the default.
 */
const original = BlocObserver.current;
beforeEach(() => {
  errors = [];
  BlocObserver.current = {
    onError: (bloc, error) => errors.push({ holder: bloc.constructor.name, error }),
  };
});
afterEach(() => {
  BlocObserver.current = original;
});

describe('Bloc event handling', () => {
  it('emits every state of a slow first event before any state of the next event', async () => {
    const bloc = new ScriptBloc();
    const seen = record(bloc);
    const slow = deferred();
    bloc.add({ type: 'emit', states: ['a1', 'a2', 'a3'], gate: slow.promise });
    bloc.add({ type: 'emit', states: ['b1', 'b2'] });
    // The pause gives the second event, which has no gate, time to run if events were handled side
    // by side. An empty list shows that it is waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    slow.resolve();
    await bloc.idle();
    expect(seen).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(bloc.state).toBe('b2');
  });

  it('sends a handler error to the observer and still handles the events after it', async () => {
    const bloc = new ScriptBloc();
    const seen = record(bloc);
    bloc.add({ type: 'emit', states: ['before'] });
    bloc.add({ type: 'fail', message: 'boom' });
    bloc.add({ type: 'emit', states: ['after'] });
    await bloc.idle();
    expect(seen).toEqual(['before', 'after']);
    // The error is reported once, with the holder it came from, and the queue moves on to the next
    // event.
    expect(errors).toEqual([{ holder: 'ScriptBloc', error: new Error('boom') }]);
  });

  it('after close refuses new events and stops the running handler at its next state', async () => {
    const bloc = new ScriptBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add({ type: 'emit', states: ['a1', 'a2'], gate: gate.promise });
    bloc.add({ type: 'emit', states: ['queued'] });
    // Closed while the first event is still pending at its gate and the second is queued.
    bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add({ type: 'emit', states: ['late'] })).toThrow(/after calling close/);
    // Opening the gate lets the handler reach its first yield. That state is discarded and the
    // handler is ended there, so a2 is never produced.
    gate.resolve();
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
    // The handler was ended at its yield (its clean-up ran) and the queued event never started.
    expect(bloc.finished).toEqual(['a1+a2']);
  });
});

describe('state de-duplication', () => {
  // The first set equals the initial state and is delivered all the same; the second repeats it
  // and is dropped. Four sets thus give 0 and 1.
  it('drops a value-equal state, except for the first emission', () => {
    const cubit = new ValueCubit(new Counter(0));
    const seen = record(cubit);
    cubit.set(new Counter(0));
    cubit.set(new Counter(0));
    cubit.set(new Counter(1));
    cubit.set(new Counter(1));
    expect(seen.map((s) => s.count)).toEqual([0, 1]);
  });

  // Plain objects compare by identity. Of the four sets only the second one of the same object is
  // dropped, leaving three; the last has equal fields but is a new object.
  it('delivers every new identity state even with repeated fields, and drops only the same object', () => {
    const initial = { isLoading: false };
    const cubit = new ValueCubit(initial);
    const seen = record(cubit);
    const a = { isLoading: true };
    cubit.set(initial);
    cubit.set(a);
    cubit.set(a);
    cubit.set({ isLoading: true });
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(a);
  });

  it('drops a repeated plain value such as a status text', () => {
    const cubit = new ValueCubit('pure');
    const seen = record(cubit);
    cubit.set('submissionInProgress');
    cubit.set('submissionInProgress');
    expect(seen).toEqual(['submissionInProgress']);
  });
});

describe('listeners', () => {
  it('see states emitted from inside a listener after the current state has reached every listener', () => {
    const cubit = new ValueCubit(0);
    const order: string[] = [];
    cubit.subscribe((s) => {
      order.push(`first:${s}`);
      // The nested set happens while state 1 is still being delivered. It must wait until the
      // second listener has seen 1, or that listener would receive 2 before 1.
      if (s === 1) cubit.set(2);
    });
    cubit.subscribe((s) => order.push(`second:${s}`));
    cubit.set(1);
    expect(order).toEqual(['first:1', 'second:1', 'first:2', 'second:2']);
  });

  it('keep receiving states when another listener throws, and the fault reaches the observer', () => {
    const cubit = new ValueCubit(0);
    // Subscribed first, so its fault comes before the recording listener's turn.
    cubit.subscribe(() => {
      throw new Error('listener fault');
    });
    const seen = record(cubit);
    cubit.set(1);
    expect(seen).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  it('hear nothing after close, and a late emit of a cubit is ignored', () => {
    const cubit = new ValueCubit(0);
    const seen = record(cubit);
    cubit.close();
    // Unlike adding an event to a closed bloc, which throws, this late emit passes silently and
    // leaves the state at 0.
    cubit.set(1);
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(0);
  });
});

describe('the default observer', () => {
  it("logs the error's name and the holder, never the error's message", async () => {
    // The recording observer set before each test is swapped out here, since the default one is
    // under test.
    BlocObserver.current = original;
    const lines: Array<{ level: LogLevel; text: string }> = [];
    logger.setSink({
      write: (level, message, fields) => lines.push({ level, text: `${message} ${JSON.stringify(fields)}` }),
    });
    try {
      const bloc = new ScriptBloc();
      // The message holds a personal number on purpose, so the last check can show that it stays
      // out of the log.
      bloc.add({ type: 'fail', message: 'CPF 123.456.789-09 not found' });
      await bloc.idle();
    } finally {
      // Done in a finally block so that a failure above does not leave later tests writing to this
      // sink.
      logger.resetSink();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]?.level).toBe('error');
    expect(lines[0]?.text).toContain('ScriptBloc');
    expect(lines[0]?.text).toContain('Error');
    expect(lines[0]?.text).not.toContain('123.456');
  });
});
