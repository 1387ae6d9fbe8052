import type { FileOpener } from '@/platform/file_opener';
import type { Files } from '@/platform/files';

/** How long a file's blob address stays valid after it was opened. */
const KEEP_MS = 60_000;

/** Opens the file's bytes in a new browser tab (the browser's own viewer, for a PDF). */
export function createWebFileOpener(files: Files, win: Window = window): FileOpener {
  return {
    async open(file, mimeType) {
      const bytes = await files.readBytes(file.name);
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
      win.open(url, '_blank', 'noopener');
      win.setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
    },
  };
}
