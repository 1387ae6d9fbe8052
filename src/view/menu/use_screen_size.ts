import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let last: ScreenSize | undefined;

function read(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (!last || last.width !== width || last.height !== height) last = { width, height };
  return last;
}

function subscribe(notify: () => void): () => void {
  const resized = (): void => {
    read();
    notify();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

/**
 * The size as of the last resize. Reading the window's size lays the page out first when it has
 * changed, as it has in the middle of drawing a new tab, so it is read once and then on every
 * resize only (a listener kept for the app's life, so no resize goes unseen between two readers).
 */
function snapshot(): ScreenSize {
  if (last) return last;
  window.addEventListener('resize', () => void read());
  return read();
}

/** The window's size in CSS pixels, drawn again when it changes (rotation, a resized window). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
