import type { BackKey } from '@/platform/back_key';

export interface FakeBackKey extends BackKey {
  readonly listenerCount: number;
  /** How many times the app asked to be left. */
  readonly exits: number;
  /** The resident presses the back key. */
  press(): void;
}

export function createFakeBackKey(): FakeBackKey {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    get listenerCount() {
      return listeners.size;
    },
    get exits() {
      return exits;
    },
    press: () => {
      for (const listener of [...listeners]) listener();
    },
    addListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    exitApp: () => void (exits += 1),
  };
}
