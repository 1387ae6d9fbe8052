/*
 * Forwards navigation calls to the navigator attached last, held in one module variable. The
 * variable is read on every call, so code may keep a reference to `rootNavigator` across a detach
 * and a new attach. Navigating while nothing is attached throws synchronously, even from the
 * methods that return promises; `isMounted` tells beforehand without throwing.
 */
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RoutePredicate } from '@/core/navigation/route_predicate';

let current: NavigatorHandle | undefined;

function mounted(): NavigatorHandle {
  if (!current) throw new Error('rootNavigator is used before NavigationRoot is mounted.');
  return current;
}

/** The app root's navigator, for code outside React (the shared utilities, push messages). */
export const rootNavigator = {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return mounted().pushNamed<T>(name, args);
  },
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return mounted().push<T>(route);
  },
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return mounted().pushReplacementNamed<T>(name, args, result);
  },
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return mounted().pushNamedAndRemoveUntil<T>(name, predicate, args);
  },
  pop(result?: unknown): void {
    mounted().pop(result);
  },
  maybePop(result?: unknown): Promise<boolean> {
    return mounted().maybePop(result);
  },
  popUntil(predicate: RoutePredicate): void {
    mounted().popUntil(predicate);
  },
  canPop(): boolean {
    return mounted().canPop();
  },
  isMounted(): boolean {
    return current !== undefined;
  },
  /** `NavigationRoot`'s wiring; returns the detach. */
  attach(handle: NavigatorHandle): () => void {
    // A later attach replaces the earlier handle, and a detach clears only its own: after
    // attaching A, then B, detaching A leaves B in place.
    current = handle;
    return () => {
      if (current === handle) current = undefined;
    };
  },
} satisfies NavigatorHandle & Record<string, unknown>;
