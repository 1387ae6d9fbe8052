/*
 * Counts portrait locks in a closure variable read through a getter; each lock resolves at once
 * and turns nothing.
 */
import type { Orientation } from '@/platform/orientation';

export interface FakeOrientation extends Orientation {
  readonly portraitLocks: number;
}

export function createFakeOrientation(): FakeOrientation {
  let portraitLocks = 0;
  return {
    get portraitLocks() {
      return portraitLocks;
    },
    lockPortrait() {
      portraitLocks += 1;
      return Promise.resolve();
    },
  };
}
