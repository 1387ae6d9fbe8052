import { afterNextFrameWhenIdle } from '@/core/after_next_frame';
import { createIndexedDbSqlPersistence } from '@/platform/indexed_db_sql_persistence';
import { createSqlJsDriver } from '@/platform/sql_js_driver';
import type { SqlDriver } from '@/platform/sql_driver';

/**
 * SQLite of the browser build: sql.js, loaded on the first open (it stays out of the start-up
 * bundle), with each database's bytes kept in IndexedDB after every write. `prefetch` fetches the
 * engine once the next frame has been drawn, in the browser's first idle moment, so the download
 * never competes with the scripts of that frame.
 */
export function createWebSqlDriver(): SqlDriver {
  const driver = createSqlJsDriver({
    loadSqlJs: async () => {
      const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
        import('sql.js'),
        import('sql.js/dist/sql-wasm.wasm?url'),
      ]);
      return initSqlJs({ locateFile: () => wasmUrl });
    },
    persistence: createIndexedDbSqlPersistence(),
  });
  return {
    open: (name) => driver.open(name),
    prefetch: () => void afterNextFrameWhenIdle(() => driver.prefetch?.(), IDLE_TIMEOUT_MS),
  };
}

/** The longest the fetch waits for an idle moment once the frame is drawn. */
const IDLE_TIMEOUT_MS = 1000;
