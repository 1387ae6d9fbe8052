import type { StatusBar } from '@/platform/status_bar';

/** A browser has no status bar of the app's. */
export function createWebStatusBar(): StatusBar {
  return { setTransparent: () => Promise.resolve() };
}
