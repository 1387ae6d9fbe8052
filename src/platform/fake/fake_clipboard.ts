/*
 * Appends each copied text to an array in place of a real clipboard. The push is the step handed
 * to `failure.run`, so an entry appears only when that step runs.
 */
import type { Clipboard } from '@/platform/clipboard';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeClipboard extends Clipboard {
  /** Every text copied, in order. */
  readonly copied: readonly string[];
  failNext(error?: Error): void;
}

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  const failure = new NextFailure();
  return {
    copied,
    failNext: (error) => failure.arm(error),
    copyText: (text) => failure.run(() => void copied.push(text)),
  };
}
