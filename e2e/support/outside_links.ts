import type { Page } from 'playwright-core';

/**
 * An init script (`context.addInitScript`): runs before the app's own scripts and records the
 * outside addresses the app opens (`window.open`, link clicks) instead of leaving the page.
 */
export function recordOutsideLinks(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    opened.push(this.href);
  };
}

/** The addresses recorded so far, oldest first. */
export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
