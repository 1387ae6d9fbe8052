/*
 * Counts initializations in a closure variable that a getter exposes.
 */
import type { FirebaseCore } from '@/platform/firebase_core';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeFirebaseCore extends FirebaseCore {
  readonly initializations: number;
  failNext(error?: Error): void;
}

export function createFakeFirebaseCore(): FakeFirebaseCore {
  let initializations = 0;
  const failure = new NextFailure();
  return {
    get initializations() {
      return initializations;
    },
    failNext: (error) => failure.arm(error),
    // The increment sits inside the step given to `failure.run`, so the count follows runs of that
    // step, not calls.
    initialize: () => failure.run(() => void (initializations += 1)),
  };
}
