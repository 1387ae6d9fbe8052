/*
 * Exercises the sql.js driver through its public connection calls, first purely in memory, then
 * over a persistence kept in a fake IndexedDB, then with a hand-made engine loader. The first
 * group pins the transaction, queueing, binding and single-statement rules. The second opens the
 * same store through a new driver, which shares no connection with the old one, so whatever it
 * reads must have come from the stored bytes. The last counts loader calls to show which openings
 * share a load.
 */
import 'fake-indexeddb/auto';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createIndexedDbSqlPersistence } from '@/platform/indexed_db_sql_persistence';
import { createMemorySqlDriver } from '@/platform/memory_sql_driver';
import { createSqlJsDriver } from '@/platform/sql_js_driver';
import type { SqlConnection } from '@/platform/sql_driver';

const CREATE =
  'CREATE TABLE IF NOT EXISTS E_CONTACTS ( ID TEXT PRIMARY KEY, NAME TEXT, PHONE_NUMBER TEXT, DSC TEXT)';

/**
 * Each call makes its own driver, and connections are remembered per driver, so tests using the
 * same default file name still start from an empty table.
 */
async function contactsDb(name = 'TestDB0.db'): Promise<SqlConnection> {
  const db = await createMemorySqlDriver().open(name);
  await db.execute(CREATE);
  return db;
}

describe('the sql.js database', () => {
  it('undoes every statement of a failed transaction, the version included, and passes the failure on', async () => {
    const db = await contactsDb();
    await db.execute('INSERT INTO E_CONTACTS (ID, NAME) VALUES (?, ?)', ['1', 'Ana']);
    const failure = new Error('create step failed');
    // `toBe` compares identity: the driver has to rethrow the very error object that `work` threw,
    // neither wrapped nor replaced by an error from the rollback.
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM E_CONTACTS');
        await tx.execute('INSERT INTO E_CONTACTS (ID, NAME) VALUES (?, ?)', ['2', 'Bia']);
        await tx.setUserVersion(34);
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await db.query('SELECT ID, NAME FROM E_CONTACTS')).toEqual([{ ID: '1', NAME: 'Ana' }]);
    // SQLite keeps the user version in the database file itself, so ROLLBACK takes 34 back to 0
    // together with the rows.
    expect(await db.getUserVersion()).toBe(0);
  });

  it('keeps the work of a transaction that succeeds and yields its result', async () => {
    const db = await contactsDb();
    const result = await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO E_CONTACTS (ID) VALUES (?)', ['1']);
      await tx.setUserVersion(34);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await db.query('SELECT COUNT(*) AS N FROM E_CONTACTS')).toEqual([{ N: 1 }]);
    expect(await db.getUserVersion()).toBe(34);
  });

  it('stores hostile text as plain values and never runs it', async () => {
    const db = await contactsDb();
    // The texts carry quotes, statement ends and a NUL character; each must come back character
    // for character, which also shows that binding does not cut a text at the NUL.
    const hostile = [
      "x'); DROP TABLE E_CONTACTS; --",
      'Robert"); DELETE FROM E_CONTACTS; --',
      "O'Brien",
      '\u0000 nul',
    ];
    for (const [i, text] of hostile.entries()) {
      await db.execute('INSERT OR REPLACE INTO E_CONTACTS (ID, NAME, DSC) VALUES (?, ?, ?)', [
        String(i),
        text,
        text,
      ]);
    }
    const rows = await db.query('SELECT NAME FROM E_CONTACTS ORDER BY ID');
    expect(rows.map((r) => r.NAME)).toEqual(hostile);
    expect(await db.query('SELECT ID FROM E_CONTACTS WHERE ID = ?', ["0' OR '1'='1"])).toEqual([]);
  });

  it('reports how many rows a statement changed', async () => {
    const db = await contactsDb();
    await db.execute('INSERT INTO E_CONTACTS (ID) VALUES (?)', ['a']);
    await db.execute('INSERT INTO E_CONTACTS (ID) VALUES (?)', ['b']);
    expect((await db.execute('DELETE FROM E_CONTACTS WHERE ID = ?', ['zzz'])).changes).toBe(0);
    // The count is the difference of SQLite's running total around the statement: two inserts
    // bring it to 2, the delete to 4, so the result is 2 and the earlier inserts are not counted.
    expect((await db.execute('DELETE FROM E_CONTACTS')).changes).toBe(2);
    expect(
      (await db.execute('CREATE TABLE IF NOT EXISTS LOCALE ( ID TEXT PRIMARY KEY, NAME TEXT, REGION TEXT)'))
        .changes,
    ).toBe(0);
  });

  it('makes other callers wait while a transaction is under way', async () => {
    const db = await contactsDb();
    let release!: () => void;
    // Holds the transaction open between its two inserts, so that the query below is requested
    // while the work is only half done.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO E_CONTACTS (ID) VALUES (?)', ['1']);
      await gate;
      await t.execute('INSERT INTO E_CONTACTS (ID) VALUES (?)', ['2']);
    });
    // Not awaited here: the query waits for the transaction, which waits for the gate, so awaiting
    // it before `release` would hang the test. Seeing both rows proves it ran after the commit.
    const seen = db.query('SELECT ID FROM E_CONTACTS ORDER BY ID');
    release();
    await tx;
    expect(await seen).toEqual([{ ID: '1' }, { ID: '2' }]);
  });

  it('refuses a second statement in one call and a version SQLite cannot hold', async () => {
    const db = await contactsDb();
    // The text left after the first statement is checked before anything is stepped, so the DELETE
    // does not run either. The next check shows that a lone trailing semicolon is accepted.
    await expect(db.execute('DELETE FROM E_CONTACTS; DROP TABLE E_CONTACTS')).rejects.toThrow(
      'one SQL statement',
    );
    await expect(db.query('SELECT 1 AS ONE;')).resolves.toEqual([{ ONE: 1 }]);
    // The version is checked before the call is queued, so the RangeError is thrown at once
    // instead of rejecting a promise; hence the wrapping function and no `rejects`.
    expect(() => db.setUserVersion(1.5)).toThrow(RangeError);
    expect(() => db.setUserVersion(-1)).toThrow(RangeError);
  });

  it('gives the one open connection to a second opening of the same file', async () => {
    const driver = createMemorySqlDriver();
    // Both openings start before either has finished. The driver remembers the promise of an
    // opening, not just its result, so the second call joins the first.
    const [a, b] = await Promise.all([driver.open('TestDB0.db'), driver.open('TestDB0.db')]);
    expect(a).toBe(b);
    await a.close();
    await expect(a.query('SELECT 1')).rejects.toThrow('closed');
    // Closing takes the name out of the driver's map, so the next opening builds a new connection
    // instead of returning the closed one.
    expect(await driver.open('TestDB0.db')).not.toBe(a);
  });
});

describe('the web database kept in IndexedDB', () => {
  it('finds the committed rows and the version again after the app is reloaded', async () => {
    const store = `zelt_test_${Math.random()}`;
    const first = await createMemorySqlDriver(createIndexedDbSqlPersistence(store)).open('TestDB0.db');
    await first.transaction(async (tx) => {
      await tx.execute(CREATE);
      await tx.setUserVersion(34);
    });
    await first.execute('INSERT INTO E_CONTACTS (ID, NAME) VALUES (?, ?)', ['1', 'Ana']);
    await first.transaction((tx) =>
      tx.execute('INSERT INTO E_CONTACTS (ID, NAME) VALUES (?, ?)', ['2', 'Bia']),
    );
    // The rejection is expected and swallowed. A transaction that fails never reaches the step
    // that stores the bytes, so the store still holds both contacts from the commit before.
    await first
      .transaction(async (tx) => {
        await tx.execute('DELETE FROM E_CONTACTS');
        throw new Error('abandoned');
      })
      .catch(() => undefined);
    // No close: a reload drops the page without closing anything.

    const reloaded = await createMemorySqlDriver(createIndexedDbSqlPersistence(store)).open('TestDB0.db');
    expect(await reloaded.query('SELECT ID, NAME FROM E_CONTACTS ORDER BY ID')).toEqual([
      { ID: '1', NAME: 'Ana' },
      { ID: '2', NAME: 'Bia' },
    ]);
    expect(await reloaded.getUserVersion()).toBe(34);
    // Bytes are stored per file name: another name in the same store starts as an empty database
    // without tables.
    const other = await createMemorySqlDriver(createIndexedDbSqlPersistence(store)).open('Other.db');
    expect(await other.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('fetching the engine ahead of the first open', () => {
  it('fetches once for the prefetch and the open, and again after a fetch that failed', async () => {
    let fetches = 0;
    let offline = true;
    const driver = createSqlJsDriver({
      loadSqlJs: () => {
        fetches += 1;
        return offline ? Promise.reject(new Error('offline')) : initSqlJs();
      },
    });

    driver.prefetch?.();
    // Lets the rejected load's handlers run, which forget the failed engine. Without this turn of
    // the event loop the next prefetch would still share the failed promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    offline = false;
    driver.prefetch?.();
    driver.prefetch?.();
    const db = await driver.open('a.db');

    // One failed load plus one successful load, the latter shared by two prefetches and the open.
    expect(fetches).toBe(2);
    expect(await db.getUserVersion()).toBe(0);
  });
});
