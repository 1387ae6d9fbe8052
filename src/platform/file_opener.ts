import type { StoredFile } from '@/platform/files';

/** Shows a file in the platform's own viewer (a PDF bill, for instance). */
export interface FileOpener {
  /** `mimeType` is a MIME type such as "application/pdf". Resolves once the viewer was asked to open it. */
  open(file: StoredFile, mimeType: string): Promise<void>;
}
