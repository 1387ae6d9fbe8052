import { letDeferredCodeLoad } from '@/core/deferred_code';
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap outside, Escape and the back key close the dialog. Default `true`. */
  readonly dismissible?: boolean;
}

/** Draws a dialog's content; `close` ends the dialog with its result (later calls are ignored). */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

/** One dialog as the host draws it; `open` turns false while its closing transition runs. */
export interface OpenDialog {
  readonly key: number;
  readonly open: boolean;
  readonly dismissible: boolean;
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

interface Entry extends OpenDialog {
  /** The page that showed it: the dialog ends when that page leaves the stack. */
  readonly owner: number | undefined;
}

/**
 * The dialogs shown above the pages, the most recent on top. Each `show` resolves with the result
 * given to `close`, or `undefined` when the dialog was dismissed or its page went away.
 */
export class DialogController {
  private entries: Entry[] = [];
  private nextKey = 1;
  private currentPage: number | undefined;
  private snapshot: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();

  show<T = unknown>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    // The dialogs' drawing may still be waiting to be downloaded: it is needed now.
    letDeferredCodeLoad();
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const close = (result?: unknown): void => {
        const entry = this.entries.find((e) => e.key === key);
        if (!entry?.open) return;
        this.replace(key, { ...entry, open: false });
        resolve(result as T | undefined);
      };
      this.entries.push({
        key,
        open: true,
        dismissible: options.dismissible ?? true,
        content: render as DialogRender<unknown>,
        close,
        owner: this.currentPage,
      });
      this.changed();
    });
  }

  hasOpen(): boolean {
    return this.entries.some((entry) => entry.open);
  }

  /**
   * The back key's turn: closes the top open dialog unless it is not dismissible. Returns whether a
   * dialog was open, i.e. whether the key press was spent on it.
   */
  dismissTop(): boolean {
    const top = this.entries.findLast((entry) => entry.open);
    if (!top) return false;
    if (top.dismissible) top.close();
    return true;
  }

  /**
   * Follows the page stack: new dialogs belong to the page `top`, and dialogs of pages that are
   * no longer in `pages` close with no result.
   */
  trackPages(top: number, pages: readonly number[]): void {
    this.currentPage = top;
    for (const entry of this.entries) {
      if (entry.open && entry.owner !== undefined && !pages.includes(entry.owner)) entry.close();
    }
  }

  /** The host has finished the closing transition of `key`. */
  remove(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.open) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OpenDialog[] => this.snapshot;

  private replace(key: number, next: Entry): void {
    this.entries = this.entries.map((entry) => (entry.key === key ? next : entry));
    this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}
