/*
 * Records the style of each setTransparent call in an array that a test can read, and resolves at
 * once without drawing anything.
 */
import type { StatusBar, StatusBarStyle } from '@/platform/status_bar';

export interface FakeStatusBar extends StatusBar {
  /** The style of each `setTransparent`, in order. */
  readonly transparentStyles: readonly StatusBarStyle[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const transparentStyles: StatusBarStyle[] = [];
  return {
    transparentStyles,
    setTransparent(style) {
      transparentStyles.push(style);
      return Promise.resolve();
    },
  };
}
