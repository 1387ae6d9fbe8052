// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebBackKey } from '@/platform/web/back_key_web';

function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Going back is asynchronous, so the press counts as finished only after popstate; the zero
    // timeout lets the other popstate listeners run first.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('the browser back button as the back key', () => {
  it('tells the listener of each press, keeps the page and stores nothing in the history', async () => {
    const url = window.location.href;
    const backKey = createWebBackKey(window);
    let presses = 0;
    const stop = backKey.addListener(() => (presses += 1));
    // Measured after the guard entry was pushed. Each press steps back and pushes it again over
    // the forward entry, so the length stays the same.
    const length = window.history.length;

    await pressBrowserBack();
    await pressBrowserBack();

    expect(presses).toBe(2);
    expect(window.location.href).toBe(url);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toBeNull();

    stop();
    await pressBrowserBack();
    expect(presses).toBe(2);
  });
});
