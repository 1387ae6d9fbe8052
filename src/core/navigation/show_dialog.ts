import type { DialogController, DialogOptions, DialogRender } from '@/core/navigation/dialog_controller';

let root: DialogController | undefined;

/**
 * Shows a dialog above the pages of the app's root and resolves with the result given to `close`,
 * or `undefined` when it was dismissed (tap outside, Escape, back key) or its page went away.
 */
export function showDialog<T = unknown>(
  render: DialogRender<T>,
  options?: DialogOptions,
): Promise<T | undefined> {
  if (!root) return Promise.reject(new Error('showDialog is used before NavigationRoot is mounted.'));
  return root.show(render, options);
}

/** `NavigationRoot`'s wiring of its dialog host; returns the detach. */
export function attachRootDialogs(controller: DialogController): () => void {
  root = controller;
  return () => {
    if (root === controller) root = undefined;
  };
}
