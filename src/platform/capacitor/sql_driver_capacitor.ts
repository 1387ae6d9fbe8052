/*
 * Opens SQLite databases by name and hands callers of the same name one shared connection. A
 * connection passes its statements, whole transactions and its closing through a single queue, so
 * that they do not interleave. The plugin calls themselves sit in executors, one for plain
 * statements and a fresh one for each transaction. Closing removes the name from the shared map,
 * so a later open starts anew.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { checkUserVersion } from '@/platform/check_user_version';
import { SerialQueue } from '@/platform/serial_queue';
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from '@/platform/sql_driver';

/**
 * The phone's SQLite (@capacitor-community/sqlite), in the app's private storage. The plugin's own
 * version scheme is not used: the schema version is SQLite's user version, kept by the caller.
 */
export function createCapacitorSqlDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // Holds promises rather than finished connections, so a second open that arrives while the first
  // is still running shares its result.
  const connections = new Map<string, Promise<SqlConnection>>();

  const openNew = async (name: string): Promise<SqlConnection> => {
    // An earlier attempt may have created the connection and then failed to open it; a retry takes
    // that one back instead of creating the name twice.
    const known = (await sqlite.isConnection(name, false)).result === true;
    const db = known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if ((await db.isDBOpen()).result !== true) await db.open();
    return new CapacitorSqlConnection(db, async () => {
      connections.delete(name);
      await sqlite.closeConnection(name, false);
    });
  };

  return {
    open(name) {
      const existing = connections.get(name);
      if (existing) return existing;
      const opening = openNew(name);
      connections.set(name, opening);
      // A failed open is forgotten so the next call can try again, while the caller still sees the
      // rejection through the returned promise. The comparison keeps a newer entry from being
      // deleted.
      opening.catch(() => {
        if (connections.get(name) === opening) connections.delete(name);
      });
      return opening;
    },
  };
}

/** The bridge carries JSON: bytes travel as an array of numbers. */
const bridged = (params: readonly SqlValue[]) =>
  params.map((p) => (p instanceof Uint8Array ? Array.from(p) : p));

/**
 * Within a transaction the plugin must not add its own, because SQLite refuses a BEGIN inside
 * another.
 */
function executor(db: SQLiteDBConnection, inTransaction: boolean): SqlExecutor {
  // Outside a transaction the plugin wraps each statement in one of its own.
  const autocommit = !inTransaction;
  return {
    async execute(sql, params = []) {
      const { changes } = await db.run(sql, bridged(params), autocommit);
      return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
    },
    async query(sql, params = []) {
      const { values } = await db.query(sql, bridged(params));
      return (values ?? []) as SqlRow[];
    },
    async getUserVersion() {
      const { values } = await db.query('PRAGMA user_version');
      const row = (values ?? [])[0] as { user_version?: unknown } | undefined;
      // Zero is also what SQLite reports for a database whose version was never set.
      return typeof row?.user_version === 'number' ? row.user_version : 0;
    },
    async setUserVersion(version) {
      await db.run(`PRAGMA user_version = ${checkUserVersion(version)}`, [], autocommit);
    },
  };
}

class CapacitorSqlConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private readonly plain: SqlExecutor;
  private closed = false;

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {
    this.plain = executor(db, false);
  }

  execute(sql: string, params?: readonly SqlValue[]) {
    return this.serial(() => this.plain.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]) {
    return this.serial(() => this.plain.query(sql, params));
  }

  getUserVersion() {
    return this.serial(() => this.plain.getUserVersion());
  }

  setUserVersion(version: number) {
    // A bad version throws at the call itself, before anything is queued; through a transaction's
    // executor the same check rejects the promise instead.
    checkUserVersion(version);
    return this.serial(() => this.plain.setUserVersion(version));
  }

  /**
   * The whole of `work` is one queue step, so it must use `tx`: awaiting this connection's own
   * methods inside it would wait for a step queued behind the transaction itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      const inner = executor(this.db, true);
      let active = true;
      // A `tx` kept after the end would otherwise run statements with neither this transaction nor
      // the plugin's around them.
      const guard = <R>(step: () => Promise<R>): Promise<R> =>
        active ? step() : Promise.reject(new Error('The transaction has already ended'));
      const tx: SqlExecutor = {
        execute: (sql, params) => guard(() => inner.execute(sql, params)),
        query: (sql, params) => guard(() => inner.query(sql, params)),
        getUserVersion: () => guard(() => inner.getUserVersion()),
        setUserVersion: (version) => guard(() => inner.setUserVersion(version)),
      };
      // Stands outside the try: if BEGIN fails there is nothing to roll back.
      await this.db.beginTransaction();
      try {
        const result = await work(tx);
        await this.db.commitTransaction();
        return result;
      } catch (error) {
        try {
          await this.db.rollbackTransaction();
        } catch {
          // SQLite already ended the transaction (a failed COMMIT, for one); the first error is the one to report.
        }
        throw error;
      } finally {
        active = false;
      }
    });
  }

  close(): Promise<void> {
    // Goes to the queue directly, not through `serial`, so closing twice resolves quietly instead
    // of failing.
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.onClose();
    });
  }

  private serial<R>(step: () => Promise<R>): Promise<R> {
    return this.queue.run(() => {
      // Checked when the step's turn comes, not when it is queued, so a step waiting behind a
      // close fails too.
      if (this.closed) throw new Error('The database connection is closed');
      return step();
    });
  }
}
