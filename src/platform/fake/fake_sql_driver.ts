import { createMemorySqlDriver } from '@/platform/memory_sql_driver';
import { createMemorySqlPersistence } from '@/platform/memory_sql_persistence';
import type { SqlDriver } from '@/platform/sql_driver';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeSqlDriver extends SqlDriver {
  /** The names passed to `open`, in order. */
  readonly opened: readonly string[];
  /**
   * The files' bytes after their last write, by name: a database closed and opened again keeps its
   * rows, and a test can plant a file (an older schema version, say) before the app opens it.
   */
  readonly files: Map<string, Uint8Array>;
  /** The next `open` rejects with this. */
  failNextOpen(error?: Error): void;
}

/** Real SQLite (sql.js) in memory. */
export function createFakeSqlDriver(): FakeSqlDriver {
  const persistence = createMemorySqlPersistence();
  const driver = createMemorySqlDriver(persistence);
  const opened: string[] = [];
  const failure = new NextFailure();
  return {
    opened,
    files: persistence.files,
    failNextOpen: (error) => failure.arm(error),
    open(name) {
      opened.push(name);
      return failure.run(() => driver.open(name));
    },
  };
}
