import initSqlJs from 'sql.js';
import { createSqlJsDriver } from '@/platform/sql_js_driver';
import type { SqlDriver } from '@/platform/sql_driver';
import type { SqlPersistence } from '@/platform/sql_persistence';

/** sql.js for tests under Node: the engine finds its own WebAssembly file there, so no options. */
export function createMemorySqlDriver(persistence?: SqlPersistence): SqlDriver {
  return createSqlJsDriver({ loadSqlJs: () => initSqlJs(), persistence });
}
