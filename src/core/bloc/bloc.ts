import { BlocBase } from '@/core/bloc/bloc_base';

/**
 * A state holder driven by events: `add(event)` queues it, `mapEventToState(event)` (an `async *`
 * generator) yields the states it leads to.
 *
 * Events are handled one at a time in the order added; every state of one event is emitted before
 * the next event starts. After `close()`, `add` throws, queued events are dropped and the running
 * generator is stopped at its next `yield`, whose state is not emitted. An error thrown by a
 * generator goes to the observer and the next event is handled as usual.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  private readonly queue: E[] = [];
  private running = false;
  private idleWaiters: Array<() => void> = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  add(event: E): void {
    if (this.isClosed)
      throw new Error(`Cannot add new events to ${this.constructor.name} after calling close`);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /**
   * Resolves once no event is queued or being handled (start-up sequencing and tests). A handler
   * that awaits something that never settles keeps it pending, closed or not.
   */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  override close(): void {
    this.queue.length = 0;
    super.close();
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const event = this.queue.shift() as E;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this.isClosed) break;
            this.emit(state);
          }
        } catch (error) {
          this.addError(error);
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      waiters.forEach((resolve) => resolve());
    }
  }
}
