import { FileOpener as Plugin } from '@capawesome-team/capacitor-file-opener';
import type { FileOpener } from '@/platform/file_opener';

/** The system's viewer for the file's type (a PDF reader, for a bill). */
export function createCapacitorFileOpener(): FileOpener {
  return { open: (file, mimeType) => Plugin.openFile({ path: file.uri, mimeType }) };
}
