/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement (0 for schema statements). */
  readonly changes: number;
  /** The row id of the last inserted row of the connection. */
  readonly lastInsertId: number;
}

/**
 * Runs single statements. Values are always bound to `?` parameters, never written into the text,
 * so no value can change a statement.
 */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** SQLite's user version of the file (0 for a new file). */
  getUserVersion(): Promise<number>;
  /** A whole number from 0 to 2147483647; anything else is refused with a RangeError. */
  setUserVersion(version: number): Promise<void>;
}

/** The statements of a transaction in progress. */
export type SqlTransaction = SqlExecutor;

export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `work` all-or-nothing: committed when it resolves, rolled back when it rejects (the rejection
   * is passed on). Other calls on this connection wait until the transaction has ended, so `work`
   * uses the `tx` it is given, never the connection itself.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Later calls on a closed connection fail. */
  close(): Promise<void>;
}

/** Opens SQLite database files in the app's private storage. */
export interface SqlDriver {
  /**
   * Opens (creating when missing) the database file of that name. While a connection to the file is
   * open, opening it again yields that same connection.
   */
  open(name: string): Promise<SqlConnection>;
  /**
   * Where the engine is downloaded (the web build), starts fetching it ahead of the first `open`,
   * opening no file. Never fails: a failed fetch is forgotten and the first `open` fetches again.
   */
  prefetch?(): void;
}
