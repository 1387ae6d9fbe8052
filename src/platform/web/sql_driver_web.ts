import { createIndexedDbSqlPersistence } from '@/platform/indexed_db_sql_persistence';
import { createSqlJsDriver } from '@/platform/sql_js_driver';
import type { SqlDriver } from '@/platform/sql_driver';

/**
 * SQLite of the browser build: sql.js, loaded on the first open (it stays out of the start-up
 * bundle), with each database's bytes kept in IndexedDB after every write.
 */
export function createWebSqlDriver(): SqlDriver {
  return createSqlJsDriver({
    loadSqlJs: async () => {
      const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
        import('sql.js'),
        import('sql.js/dist/sql-wasm.wasm?url'),
      ]);
      return initSqlJs({ locateFile: () => wasmUrl });
    },
    persistence: createIndexedDbSqlPersistence(),
  });
}
