/** A file the app keeps in its private data directory. */
export interface StoredFile {
  readonly name: string;
  /** Where the platform finds the file (what `FileOpener` opens). */
  readonly uri: string;
}

/**
 * Files in the app's private data directory (never a public folder). Names are single path segments
 * (no "/", "\\", "." or ".."); any other name is refused, so no input can reach another directory.
 */
export interface Files {
  /** Creates the file or replaces its content. */
  writeBytes(name: string, bytes: Uint8Array): Promise<StoredFile>;
  /** Writes UTF-8 text, creating the file or replacing its content. */
  writeText(name: string, text: string): Promise<StoredFile>;
  readBytes(name: string): Promise<Uint8Array>;
  readText(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** Deleting a file that is not there succeeds. */
  remove(name: string): Promise<void>;
}
