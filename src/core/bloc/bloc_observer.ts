import { logger } from '@/core/logger';

/** One emitted state change of a state holder. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** The state holder that emitted or failed (a `BlocBase`; the observer reads only its class). */
export type ObservedBloc = object;

/**
 * The process-wide observer of every state holder. Start-up replaces it (`BlocObserver.current =
 * ...`) to send unhandled errors to crash reporting. Features catch their own failures and emit
 * failure states; what reaches `onError` is a fault.
 */
export class BlocObserver {
  static current: BlocObserver = new BlocObserver();

  /** Logs the error's name only: messages and stacks can hold the resident's values. */
  onError(bloc: ObservedBloc, error: unknown, _stack?: string): void {
    logger.error('Unhandled state-holder error', { holder: bloc.constructor.name, error: errorName(error) });
  }

  onChange?(bloc: ObservedBloc, change: Change<unknown>): void;
}

function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (typeof error === 'object' && error !== null) return error.constructor.name;
  return typeof error;
}
