import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import { checkUserVersion } from '@/platform/check_user_version';
import { SerialQueue } from '@/platform/serial_queue';
import type {
  SqlConnection,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from '@/platform/sql_driver';
import type { SqlPersistence } from '@/platform/sql_persistence';

export interface SqlJsDriverOptions {
  /** Loads the engine; called on the first open (and again after a failed load). */
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
  /** Receives each database's bytes after every write that ends outside a transaction. */
  readonly persistence?: SqlPersistence;
}

/**
 * SQLite compiled to WebAssembly (sql.js): the web build's database, and the tests'. Each database
 * lives in memory; with a persistence its bytes are stored after each write (a transaction counts as
 * one write, stored once committed), so the rows survive a reload.
 */
export function createSqlJsDriver(options: SqlJsDriverOptions): SqlDriver {
  let engine: Promise<SqlJsStatic> | undefined;
  const connections = new Map<string, Promise<SqlConnection>>();

  /** One load shared by the opens that overlap it; a failed load is forgotten. */
  const loadEngine = (): Promise<SqlJsStatic> => {
    const loading = (engine ??= options.loadSqlJs());
    loading.catch(() => {
      if (engine === loading) engine = undefined;
    });
    return loading;
  };

  const openNew = async (name: string): Promise<SqlConnection> => {
    const SQL = await loadEngine();
    const persistence = options.persistence;
    const bytes = persistence ? await persistence.load(name) : null;
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    const save = persistence ? (data: Uint8Array) => persistence.save(name, data) : undefined;
    return new SqlJsConnection(db, save, () => connections.delete(name));
  };

  return {
    prefetch() {
      try {
        loadEngine().catch(() => undefined);
      } catch {
        // The first open loads again and reports the failure.
      }
    },
    open(name) {
      const existing = connections.get(name);
      if (existing) return existing;
      const opening = openNew(name);
      connections.set(name, opening);
      opening.catch(() => {
        if (connections.get(name) === opening) connections.delete(name);
      });
      return opening;
    },
  };
}

class SqlJsConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly save: ((bytes: Uint8Array) => Promise<void>) | undefined,
    private readonly onClose: () => void,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.write(() => run(this.db, sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => {
      this.ensureOpen();
      return select(this.db, sql, params);
    });
  }

  getUserVersion(): Promise<number> {
    return this.queue.run(() => {
      this.ensureOpen();
      return userVersion(this.db);
    });
  }

  setUserVersion(version: number): Promise<void> {
    const checked = checkUserVersion(version);
    return this.write(() => {
      this.db.run(`PRAGMA user_version = ${checked}`);
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.ensureOpen();
      const db = this.db;
      let active = true;
      const inside = <R>(step: () => R): Promise<R> =>
        new Promise<R>((resolve) => {
          if (!active) throw new Error('The transaction has already ended');
          resolve(step());
        });
      const tx: SqlExecutor = {
        execute: (sql, params = []) => inside(() => run(db, sql, params)),
        query: (sql, params = []) => inside(() => select(db, sql, params)),
        getUserVersion: () => inside(() => userVersion(db)),
        setUserVersion: (version) => {
          const checked = checkUserVersion(version);
          return inside(() => {
            db.run(`PRAGMA user_version = ${checked}`);
          });
        },
      };
      db.run('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        db.run('COMMIT');
      } catch (error) {
        try {
          db.run('ROLLBACK');
        } catch {
          // SQLite already rolled back (a failed COMMIT, for one); the first error is the one to report.
        }
        throw error;
      } finally {
        active = false;
      }
      await this.persist();
      return result;
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => {
      if (this.closed) return;
      this.closed = true;
      this.db.close();
      this.onClose();
    });
  }

  private write<R>(step: () => R): Promise<R> {
    return this.queue.run(async () => {
      this.ensureOpen();
      const result = step();
      await this.persist();
      return result;
    });
  }

  private async persist(): Promise<void> {
    if (this.save) await this.save(this.db.export());
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('The database connection is closed');
  }
}

/** Prepares exactly one statement: text after it is refused rather than silently skipped. */
function prepareOne(db: Database, sql: string, params: readonly SqlValue[]) {
  const statements = db.iterateStatements(sql);
  const first = statements.next();
  if (first.done) throw new Error('No SQL statement given');
  const statement = first.value;
  if (statements.getRemainingSQL().replace(/^[\s;]+/, '') !== '') {
    statement.free();
    throw new Error('Give one SQL statement per call');
  }
  try {
    statement.bind(params as BindParams);
  } catch (error) {
    statement.free();
    throw error;
  }
  return statement;
}

function run(db: Database, sql: string, params: readonly SqlValue[]): SqlRunResult {
  const before = scalar(db, 'SELECT total_changes()');
  const statement = prepareOne(db, sql, params);
  try {
    while (statement.step()) {
      // Rows of a statement run for its effect (an INSERT ... RETURNING) are not read.
    }
  } finally {
    statement.free();
  }
  return {
    changes: scalar(db, 'SELECT total_changes()') - before,
    lastInsertId: scalar(db, 'SELECT last_insert_rowid()'),
  };
}

function select(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = prepareOne(db, sql, params);
  const rows: SqlRow[] = [];
  try {
    while (statement.step()) rows.push(statement.getAsObject());
  } finally {
    statement.free();
  }
  return rows;
}

function userVersion(db: Database): number {
  return scalar(db, 'PRAGMA user_version');
}

function scalar(db: Database, sql: string): number {
  const value = db.exec(sql)[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}
