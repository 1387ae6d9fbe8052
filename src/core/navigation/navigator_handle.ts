import type { PageRoute } from '@/core/navigation/page_route';
import type { RoutePredicate } from '@/core/navigation/route_predicate';

/**
 * The operations on the page stack. Every push returns the promise of the pushed page's result:
 * what `pop(result)` gave, the `result` of a replacement, or `undefined` when the page was removed
 * another way.
 */
export interface NavigatorHandle {
  /** Pushes the page that the route generator makes for this name and argument. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a page that has no route name. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's promise completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  /**
   * Pushes the named page, then removes the pages below it down to the first one that `predicate`
   * accepts (`() => false` removes them all).
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  /** Closes the top page with `result`. Does nothing on the last page: the stack is never empty. */
  pop(result?: unknown): void;
  /**
   * Asks the top page's pop handlers, then pops when they all allow it and a page lies below.
   * Resolves `true` when the request was dealt with (popped, or refused by the page), `false` when
   * the page allowed it but is the last one: the caller (the back key) then leaves the app.
   */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pops until the top page is one that `predicate` accepts, never past the last page. */
  popUntil(predicate: RoutePredicate): void;
  canPop(): boolean;
}
