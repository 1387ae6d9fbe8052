/*
 * Records each file and MIME type it is asked to open, without opening anything or checking that
 * the file exists.
 */
import type { FileOpener } from '@/platform/file_opener';
import type { StoredFile } from '@/platform/files';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeFileOpener extends FileOpener {
  readonly opened: ReadonlyArray<{ readonly file: StoredFile; readonly mimeType: string }>;
  failNext(error?: Error): void;
}

export function createFakeFileOpener(): FakeFileOpener {
  const opened: Array<{ file: StoredFile; mimeType: string }> = [];
  const failure = new NextFailure();
  return {
    opened,
    failNext: (error) => failure.arm(error),
    // The record holds the caller's `file` object itself, not a copy of it.
    open: (file, mimeType) => failure.run(() => void opened.push({ file, mimeType })),
  };
}
