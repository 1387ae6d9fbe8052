import { BlocObserver } from '@/core/bloc/bloc_observer';
import { Equatable } from '@/core/bloc/equatable';

export type StateListener<S> = (state: S) => void;

interface Subscription<S> {
  // Method syntax keeps `BlocBase<S>` assignable to `BlocBase<unknown>`.
  listener(state: S): void;
}

/**
 * The state core shared by `Cubit` and `Bloc`: the current state, its listeners and closing.
 *
 * A new state equal to the current one is dropped: by `equals` when both are Equatable, otherwise by
 * identity. The first emission always goes out, even when it equals the initial state. After `close()`
 * nothing more is emitted and listeners are released.
 *
 * Listeners are called synchronously, in the order they subscribed, with every state in the order it
 * was emitted; a state emitted from inside a listener is delivered once the current one has reached
 * every listener. A listener that throws is reported to the observer and the others still run.
 */
export abstract class BlocBase<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly pending: S[] = [];
  private delivering = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with each state emitted from now on; returns the function that stops it. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    const subscription: Subscription<S> = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  close(): void {
    this.closed = true;
    this.subscriptions.clear();
    this.pending.length = 0;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && sameState(this.current, state)) return;
    const previous = this.current;
    this.current = state;
    this.emitted = true;
    try {
      BlocObserver.current.onChange?.(this, { currentState: previous, nextState: state });
    } catch (error) {
      this.addError(error);
    }
    this.pending.push(state);
    this.deliver();
  }

  /** Reports an error the holder did not handle itself (a fault) to the observer. */
  protected addError(error: unknown): void {
    try {
      BlocObserver.current.onError(this, error, error instanceof Error ? error.stack : undefined);
    } catch {
      // An observer that fails must not take the state holder down with it.
    }
  }

  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const state = this.pending.shift() as S;
        for (const subscription of [...this.subscriptions]) {
          if (!this.subscriptions.has(subscription)) continue;
          try {
            subscription.listener(state);
          } catch (error) {
            this.addError(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}

function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable && b instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}
