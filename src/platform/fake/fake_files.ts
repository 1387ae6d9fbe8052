/*
 * Keeps files in a map from name to bytes. The promise-returning operations check the name first
 * and report a bad one as a rejection, while `text` reads directly and throws. Bytes are copied on
 * the way in and out, so callers cannot alter a stored file through their own arrays.
 */
import type { Files, StoredFile } from '@/platform/files';
import { assertSafeFileName } from '@/platform/safe_file_name';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeFiles extends Files {
  /** The files' contents, by name. */
  readonly files: Map<string, Uint8Array>;
  /** The next write rejects with this (a full disk, say). */
  failNextWrite(error?: Error): void;
  /** The UTF-8 text of a file, for checks. */
  text(name: string): string;
}

export function createFakeFiles(): FakeFiles {
  const files = new Map<string, Uint8Array>();
  const writeFailure = new NextFailure();
  const stored = (name: string): StoredFile => ({ name, uri: `fake-data://${name}` });
  const read = (name: string) => {
    assertSafeFileName(name);
    const bytes = files.get(name);
    // Only a missing entry lands here: an empty file is a zero-length array, which is truthy.
    if (!bytes) throw new Error('File does not exist.');
    return bytes;
  };
  // Running the step inside `then` turns a synchronous throw into a rejection.
  const settled = <T>(step: () => T): Promise<T> => Promise.resolve().then(step);
  // The name check comes before `writeFailure.run`, so a bad name does not use up an armed
  // failure.
  const write = (name: string, bytes: Uint8Array) =>
    settled(() => assertSafeFileName(name)).then(() =>
      writeFailure.run(() => {
        files.set(name, bytes);
        return stored(name);
      }),
    );
  return {
    files,
    failNextWrite: (error) => writeFailure.arm(error),
    text: (name) => new TextDecoder().decode(read(name)),
    // Copies during the call, before the deferred write, so a caller may reuse its buffer at once.
    writeBytes: (name, bytes) => write(name, new Uint8Array(bytes)),
    writeText: (name, text) => write(name, new TextEncoder().encode(text)),
    readBytes: (name) => settled(() => new Uint8Array(read(name))),
    readText: (name) => settled(() => new TextDecoder().decode(read(name))),
    exists: (name) =>
      settled(() => {
        assertSafeFileName(name);
        return files.has(name);
      }),
    remove: (name) =>
      settled(() => {
        assertSafeFileName(name);
        files.delete(name);
      }),
  };
}
