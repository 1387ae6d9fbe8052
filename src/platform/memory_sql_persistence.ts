import type { SqlPersistence } from '@/platform/sql_persistence';

/** Database bytes kept in a map: a database closed and opened again keeps its rows for the map's life. */
export interface MemorySqlPersistence extends SqlPersistence {
  readonly files: Map<string, Uint8Array>;
}

export function createMemorySqlPersistence(): MemorySqlPersistence {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => {
      files.set(name, bytes);
      return Promise.resolve();
    },
  };
}
