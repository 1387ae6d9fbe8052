/** Where a database kept in memory (sql.js) stores its file's bytes between runs of the app. */
export interface SqlPersistence {
  load(name: string): Promise<Uint8Array | null>;
  /** Resolves once the bytes are stored durably. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}
