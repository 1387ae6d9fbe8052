import type { BackKey } from '@/platform/back_key';

/**
 * The browser's back button as the back key. While someone listens, one extra history entry sits on
 * top of the page's own; it holds no state at all (route arguments stay in memory only). Going back
 * lands on the page's own entry: the entry is pushed again and the listeners are told. With nobody
 * listening, the browser's back goes through untouched.
 */
export function createWebBackKey(win: Window = window): BackKey {
  const listeners = new Set<() => void>();
  let guarded = false;
  let installed = false;

  const guard = () => {
    win.history.pushState(null, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = false;
    if (listeners.size === 0) return;
    guard();
    for (const listener of [...listeners]) listener();
  };

  return {
    addListener(listener) {
      if (!installed) {
        win.addEventListener('popstate', onPopState);
        installed = true;
      }
      listeners.add(listener);
      if (!guarded) guard();
      return () => {
        listeners.delete(listener);
      };
    },
    exitApp() {
      // A browser tab cannot be left from script; the page simply stays.
    },
  };
}
