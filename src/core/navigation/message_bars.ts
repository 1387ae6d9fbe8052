import { letDeferredCodeLoad } from '@/core/deferred_code';
import type { MessageBar } from '@/core/navigation/message_bar';

/** Puts one bar on screen and calls `gone` once it has left. */
export type MessageBarDisplay = (bar: MessageBar, gone: () => void) => void;

/** Bars asked for before the host is mounted wait, up to this many (the oldest are dropped). */
const MAX_WAITING = 20;

let display: MessageBarDisplay | undefined;
let showing = false;
let generation = 0;
const waiting: MessageBar[] = [];

function showNext(): void {
  if (!display || showing) return;
  const bar = waiting.shift();
  if (!bar) return;
  showing = true;
  const shownBy = generation;
  display(bar, () => {
    if (shownBy !== generation) return;
    showing = false;
    showNext();
  });
}

/**
 * The message bars of the whole app, usable from any code. Bars are shown one at a time, each for
 * the host's full display time, in the order asked; a bar stays when the page that asked for it
 * closes.
 */
export const messageBars = {
  show(bar: MessageBar): void {
    // The bars' drawing may still be waiting to be downloaded: it is needed now.
    letDeferredCodeLoad();
    waiting.push(bar);
    if (waiting.length > MAX_WAITING) waiting.shift();
    showNext();
  },

  /** The host's wiring; returns the detach. */
  attach(next: MessageBarDisplay): () => void {
    display = next;
    showing = false;
    const attached = ++generation;
    showNext();
    return () => {
      if (attached !== generation) return;
      display = undefined;
      showing = false;
      generation++;
    };
  },
};
