import { platform } from '@/platform/platform';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '@/platform/sql_driver';

/** The six tables, in the order they are created, with their create statements. */
const TABLES = {
  PROTOCOL:
    'CREATE TABLE IF NOT EXISTS PROTOCOL (ID INTEGER PRIMARY KEY, PROTOCOL TEXT, IDENTIFIER TEXT, TYPE TEXT, DOC TEXT, NAME TEXT, OPEN_DATE TEXT, DSC TEXT, REQUEST TEXT)',
  PROFILE:
    'CREATE TABLE IF NOT EXISTS PROFILE ( ID TEXT PRIMARY KEY, NAME TEXT, EMAIL TEXT, SOCIAL_NUMBER TEXT, PHONE_NUMBER TEXT, BIRTH_DATE TEXT, GENDER_ID TEXT, GENDER TEXT, LOCALE_ID TEXT, LOCALE TEXT, UPDATE_DATE TEXT, PUSH_TOKEN TEXT, CITY_NAME TEXT, CITY_ID TEXT, IS_ACTIVE INTEGER, DMP TEXT, USERNAME TEXT, LOGIN_TYPE TEXT, PICTURE TEXT, ADDRESS TEXT, VACCINE_PRIORITY TEXT, VACCINE_PRIORITY_ID TEXT, LAT TEXT, LNG TEXT, VACCINE_LOCAL_ID TEXT, VACCINE_LOCAL_NAME TEXT, VACCINE_LOCAL_LAT TEXT, VACCINE_LOCAL_LNG TEXT, VACCINE_STATUS TEXT)',
  LOCALE: 'CREATE TABLE IF NOT EXISTS LOCALE ( ID TEXT PRIMARY KEY, NAME TEXT, REGION TEXT)',
  TRAFFIC_OCCURRENCE:
    'CREATE TABLE IF NOT EXISTS TRAFFIC_OCCURRENCE ( ID TEXT PRIMARY KEY, SOCIAL_NUMBER TEXT, BIRTH_DATE TEXT)',
  PROPERTY_TAX: 'CREATE TABLE IF NOT EXISTS PROPERTY_TAX ( ID TEXT PRIMARY KEY, IDENTIFIER TEXT)',
  E_CONTACTS:
    'CREATE TABLE IF NOT EXISTS E_CONTACTS ( ID TEXT PRIMARY KEY, NAME TEXT, PHONE_NUMBER TEXT, DSC TEXT)',
} as const;

export type DBTable = keyof typeof TABLES;

/** Column name to value; an undefined value is written, or matched, as NULL. */
export type DBValues = Readonly<Record<string, SqlValue | undefined>>;

/** What an insert or update does when it meets a row with the same key. */
export type DBConflict = 'abort' | 'replace';

export interface DBQuery {
  /** Columns that must equal the given values (NULL matches NULL); no condition selects every row. */
  readonly where?: DBValues;
  readonly limit?: number;
}

/** Each table's columns, read from its create statement: the only names a statement may hold. */
const COLUMNS: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  Object.entries(TABLES).map(([table, create]) => {
    const list = create.slice(create.indexOf('(') + 1, create.lastIndexOf(')'));
    return [table, new Set(list.split(',').map((column) => column.trim().split(/\s+/)[0] ?? ''))];
  }),
);

/**
 * The longest work registered ahead waits for its screen to be drawn; past it, the work begins
 * anyway, so the record is stored even when no screen says so.
 */
export const AHEAD_START_LATEST_MS = 3000;

/**
 * The app's one SQLite database, "TestDB0.db" at schema version 34 (SQLite's user version).
 *
 * `DBProvider.database` opens the file on first use, creating or upgrading the tables, and keeps the
 * connection for the life of the process; what it yields is the open database, on which the features
 * run their statements. Work that must come first (the start-up check's resident record) is
 * registered with `runAhead` and runs before the database reaches anyone else. It waits to begin
 * until the screen it was registered for has been drawn (`startAhead`) or the database is asked
 * for: opening reads and sets up the whole file (in the browser build, after the database engine's
 * download), work that must not compete with that screen's first frames. Statements are built here
 * from the known table and column names only, and every value is bound as a parameter, so no value
 * can change a statement.
 */
export class DBProvider {
  static readonly fileName = 'TestDB0.db';
  static readonly version = 34;

  private static _database: DBProvider | undefined;
  /** The opening in progress, shared by callers that overlap with it. */
  private static _opening: Promise<DBProvider> | undefined;

  private constructor(
    private readonly executor: SqlExecutor,
    /** Absent inside a transaction: transactions do not nest. */
    private readonly connection: SqlConnection | undefined,
  ) {}

  /**
   * The end of the work registered with `runAhead` so far, reached whether it succeeded or failed;
   * none once all of it has ended.
   */
  private static _ahead: Promise<void> | undefined;

  /**
   * The open database, once the work registered with `runAhead` before this call has ended. A
   * failed opening stores nothing, so the next call opens again.
   */
  static get database(): Promise<DBProvider> {
    DBProvider._startAhead?.();
    const ahead = DBProvider._ahead;
    return ahead ? ahead.then(() => DBProvider.opened()) : DBProvider.opened();
  }

  /**
   * Registers work that must end before anything else reads or writes the database, so its caller
   * need not wait for it: every `database` asked for after this call resolves only once `work` has
   * ended, succeeded or failed. Works registered one after another run in that order, each once the
   * one before has ended; the first begins at `startAhead`, at the first ask for `database`, or
   * `AHEAD_START_LATEST_MS` after it was registered, whichever comes first. `work` is given the open
   * database (it must not ask for `database`, which would wait for it); the promise gives its
   * result, or its failure or the opening's.
   */
  static runAhead<T>(work: (db: DBProvider) => Promise<T>): Promise<T> {
    const previous = DBProvider._ahead ?? DBProvider.aheadStarts();
    const result = previous.then(() => DBProvider.opened()).then(work);
    const ended = result.then(
      () => undefined,
      () => undefined,
    );
    DBProvider._ahead = ended;
    void ended.then(() => {
      if (DBProvider._ahead === ended) DBProvider._ahead = undefined;
    });
    return result;
  }

  /** Lets the waiting work registered ahead begin; none is waiting while this is undefined. */
  private static _startAhead: (() => void) | undefined;

  /**
   * The screen the work ahead was registered for has been drawn: that work begins now. With none
   * waiting, the database engine is fetched (where it has to be), so the first reader finds it.
   */
  static startAhead(): void {
    const start = DBProvider._startAhead;
    if (start) start();
    else platform().sql.prefetch?.();
  }

  /** Resolves when the work registered ahead may begin (see `runAhead`). */
  private static aheadStarts(): Promise<void> {
    return new Promise((resolve) => {
      const clock = platform().clock;
      const start = () => {
        clock.clearTimeout(timer);
        if (DBProvider._startAhead === start) DBProvider._startAhead = undefined;
        resolve();
      };
      const timer = clock.setTimeout(start, AHEAD_START_LATEST_MS);
      DBProvider._startAhead = start;
    });
  }

  /** The open database, opened on first use; overlapping callers share one opening. */
  private static opened(): Promise<DBProvider> {
    if (DBProvider._database) return Promise.resolve(DBProvider._database);
    DBProvider._opening ??= DBProvider.initDB()
      .then((db) => {
        DBProvider._database = db;
        return db;
      })
      .finally(() => {
        DBProvider._opening = undefined;
      });
    return DBProvider._opening;
  }

  /**
   * Opens the file and brings it to version 34 in one transaction: a new file (version 0) gets the
   * tables; an older one loses the protocol search history (PROTOCOL is dropped, when it exists, and
   * made anew) and gets the tables it lacks, the other tables keeping their rows and columns; a newer
   * one only has its version set. A file at version 34 runs no statement. On failure nothing of the
   * upgrade remains and the connection is closed.
   */
  static async initDB(): Promise<DBProvider> {
    const connection = await platform().sql.open(DBProvider.fileName);
    try {
      if ((await connection.getUserVersion()) !== DBProvider.version) {
        await connection.transaction(async (tx) => {
          // Read again inside the transaction: an overlapping opening may have upgraded the file.
          const stored = await tx.getUserVersion();
          if (stored === DBProvider.version) return;
          if (stored === 0) {
            await DBProvider.createTables(tx);
          } else if (stored < DBProvider.version) {
            await tx.execute('DROP TABLE IF EXISTS PROTOCOL');
            await DBProvider.createTables(tx);
          }
          await tx.setUserVersion(DBProvider.version);
        });
      }
    } catch (error) {
      if (DBProvider._database?.connection !== connection) {
        await connection.close().catch(() => undefined);
      }
      throw error;
    }
    return new DBProvider(connection, connection);
  }

  /** Runs the six create statements in order, each finished before the next starts. */
  static async createTables(db: SqlExecutor): Promise<void> {
    for (const create of Object.values(TABLES)) await db.execute(create);
  }

  /** Forgets the open database, so that a test starts from a process that never opened it. */
  static resetForTests(): void {
    DBProvider._database = undefined;
    DBProvider._opening = undefined;
    DBProvider._ahead = undefined;
    DBProvider._startAhead?.();
    DBProvider._startAhead = undefined;
  }

  /** Inserts one row; yields its row id. */
  async insert(
    table: DBTable,
    values: DBValues,
    options: { readonly conflict?: DBConflict } = {},
  ): Promise<number> {
    const entries = columnValues(table, values);
    const verb = options.conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const sql =
      entries.length === 0
        ? `${verb} INTO ${table} DEFAULT VALUES`
        : `${verb} INTO ${table} (${entries.map(([column]) => column).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
    const result = await this.executor.execute(
      sql,
      entries.map(([, value]) => value),
    );
    return result.lastInsertId;
  }

  /** Sets the given columns in the rows that match; yields how many rows changed. */
  async update(
    table: DBTable,
    values: DBValues,
    where: DBValues,
    options: { readonly conflict?: DBConflict } = {},
  ): Promise<number> {
    const entries = columnValues(table, values);
    if (entries.length === 0) return 0;
    const condition = whereClause(table, where);
    const verb = options.conflict === 'replace' ? 'UPDATE OR REPLACE' : 'UPDATE';
    const result = await this.executor.execute(
      `${verb} ${table} SET ${entries.map(([column]) => `${column} = ?`).join(', ')}${condition.sql}`,
      [...entries.map(([, value]) => value), ...condition.params],
    );
    return result.changes;
  }

  /** Deletes the rows that match (every row without a condition); yields how many went. */
  async delete(table: DBTable, where: DBValues = {}): Promise<number> {
    const condition = whereClause(table, where);
    return (await this.executor.execute(`DELETE FROM ${table}${condition.sql}`, condition.params)).changes;
  }

  /** Every column of the rows that match, in the order the database returns them. */
  async query(table: DBTable, options: DBQuery = {}): Promise<SqlRow[]> {
    const condition = whereClause(table, options.where ?? {});
    const limit = options.limit === undefined ? [] : [checkedLimit(options.limit)];
    return this.executor.query(
      `SELECT * FROM ${table}${condition.sql}${limit.length > 0 ? ' LIMIT ?' : ''}`,
      [...condition.params, ...limit],
    );
  }

  /** How many rows match. */
  async count(table: DBTable, where: DBValues = {}): Promise<number> {
    const condition = whereClause(table, where);
    const rows = await this.executor.query(`SELECT COUNT(*) FROM ${table}${condition.sql}`, condition.params);
    const value = rows[0] ? Object.values(rows[0])[0] : 0;
    return typeof value === 'number' ? value : Number(value ?? 0);
  }

  /**
   * Runs `work` all-or-nothing on the database it is given, which is the only one it may use: other
   * calls on this database wait until the transaction has ended.
   */
  async transaction<T>(work: (txn: DBProvider) => Promise<T>): Promise<T> {
    if (!this.connection) throw new Error('Transactions do not nest');
    return this.connection.transaction((tx) => work(new DBProvider(tx, undefined)));
  }
}

function checkedColumns(table: DBTable): ReadonlySet<string> {
  const columns = COLUMNS.get(table);
  if (!columns) throw new Error(`Unknown table ${JSON.stringify(table)}`);
  return columns;
}

function columnValues(table: DBTable, values: DBValues): Array<[string, SqlValue]> {
  const columns = checkedColumns(table);
  return Object.entries(values).map(([column, value]) => {
    if (!columns.has(column)) throw new Error(`Table ${table} has no column ${JSON.stringify(column)}`);
    return [column, value ?? null];
  });
}

function whereClause(table: DBTable, where: DBValues): { sql: string; params: SqlValue[] } {
  const entries = columnValues(table, where);
  if (entries.length === 0) return { sql: '', params: [] };
  const terms = entries.map(([column, value]) => (value === null ? `${column} IS NULL` : `${column} = ?`));
  return {
    sql: ` WHERE ${terms.join(' AND ')}`,
    params: entries.flatMap(([, value]) => (value === null ? [] : [value])),
  };
}

function checkedLimit(limit: number): number {
  if (!Number.isInteger(limit) || limit < 0) throw new RangeError(`Not a row limit: ${String(limit)}`);
  return limit;
}
