/*
 * Checks DBProvider against an in-memory SQL driver: how the stored file is created and upgraded,
 * what the statements do, and in which order work registered ahead runs. Before each test a new
 * persistence, driver and clock are installed and the provider's static state is forgotten, while
 * the loaded sql.js engine is shared. Files are prepared and inspected through separate sql.js
 * databases, with the persistence's bytes as the meeting point, so the assertions see what was
 * stored and not what the connection under test remembers. A test that needs a driver of its own
 * calls `useDriver` again; the persistence stays, which is also how a restart is played.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AHEAD_START_LATEST_MS, DBProvider } from '@/data/provider/db_provider';
import { createFakeClock, type FakeClock } from '@/platform/fake/fake_clock';
import { createMemorySqlDriver } from '@/platform/memory_sql_driver';
import { createMemorySqlPersistence, type MemorySqlPersistence } from '@/platform/memory_sql_persistence';
import { installPlatform, type Platform } from '@/platform/platform';
import type { SqlConnection, SqlDriver } from '@/platform/sql_driver';

/**
 * Written out, not taken from `DBProvider.fileName`: if the name changes there, `readFile` finds
 * nothing and throws, instead of following the change unnoticed.
 */
const FILE = 'TestDB0.db';

/**
 * A second copy of the provider's create statements. The order of the keys matters, since the
 * first test compares it with the order of creation, and a changed statement or column there has
 * to be changed here too.
 */
const CREATE = {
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
};

/** One row in each table, as an older installation would have left them. */
const ROWS: Record<keyof typeof CREATE, string> = {
  PROTOCOL: "INSERT INTO PROTOCOL (ID, PROTOCOL, IDENTIFIER) VALUES (7, '2023/000123', '123.456.789-09')",
  PROFILE:
    "INSERT INTO PROFILE (ID, NAME, IS_ACTIVE, CITY_NAME) VALUES ('ana@exemplo.com.br', 'Ana Souza', 1, 'Zelt City')",
  LOCALE: "INSERT INTO LOCALE VALUES ('b1', 'Centro', 'Norte')",
  TRAFFIC_OCCURRENCE: "INSERT INTO TRAFFIC_OCCURRENCE VALUES ('2024-555', '12345678909', '1980-02-29')",
  PROPERTY_TAX: "INSERT INTO PROPERTY_TAX VALUES ('01.02.003', '01.02.003')",
  E_CONTACTS: "INSERT INTO E_CONTACTS VALUES ('c1', 'Mãe', '(11) 99999-0000', 'família')",
};

let SQL: SqlJsStatic;
/**
 * The stored files' bytes by name. It outlives `useDriver`, so a driver made later on it finds
 * what an earlier one stored.
 */
let persistence: MemorySqlPersistence;
/**
 * Replaced by each `useDriver` call, so a test has to read this variable after its own call; a
 * clock kept from before would not move the provider's timer.
 */
let clock: FakeClock;

beforeAll(async () => {
  SQL = await initSqlJs();
});

beforeEach(() => {
  // Made before the driver, which is built on it; in the other order the driver would hold the
  // previous test's files.
  persistence = createMemorySqlPersistence();
  useDriver(createMemorySqlDriver(persistence));
});

/**
 * The provider keeps its connection in static fields, so without the reset it would go on using
 * the database opened through the earlier driver.
 */
function useDriver(sql: SqlDriver): void {
  clock = createFakeClock();
  // The cast passes a platform with two members, the ones DBProvider reads. Should the provider
  // come to use another, it has to be added here.
  installPlatform({ sql, clock } as unknown as Platform);
  DBProvider.resetForTests();
}

/** Writes a database file the way an earlier version of the app left it. */
function writeFile(version: number, tables: ReadonlyArray<keyof typeof CREATE>): void {
  const db = new SQL.Database();
  for (const table of tables) {
    db.run(CREATE[table]);
    db.run(ROWS[table]);
  }
  db.run(`PRAGMA user_version = ${version}`);
  persistence.files.set(FILE, db.export());
  db.close();
}

/** The stored file as it is now, read apart from the app's connection. */
function readFile(): { version: number; tables: string[]; rows: Record<string, unknown[][]> } {
  const bytes = persistence.files.get(FILE);
  if (!bytes) throw new Error('no file stored');
  const db = new SQL.Database(bytes);
  try {
    const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0] as number;
    // Row ids in `sqlite_master` grow as tables are made, so this order is the order of creation.
    // A table dropped and made anew moves to the end.
    const tables = (
      db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")[0]?.values ?? []
    ).map(([name]) => String(name));
    const rows: Record<string, unknown[][]> = {};
    // sql.js gives no result set for a select without rows, so an empty table is recorded as `[]`
    // and a table that does not exist has no entry.
    for (const table of tables) rows[table] = db.exec(`SELECT * FROM ${table}`)[0]?.values ?? [];
    return { version, tables, rows };
  } finally {
    db.close();
  }
}

/** A driver that counts its opens and the writing calls made on its connections. */
function spyingDriver(inner: SqlDriver) {
  const calls: string[] = [];
  const driver: SqlDriver = {
    async open(name) {
      calls.push('open');
      const connection = await inner.open(name);
      // Calls are recorded by method name at the connection. Statements run inside a transaction
      // go through the object handed to its work, so a whole upgrade would show as one
      // 'transaction'.
      return new Proxy(connection, {
        get(target, property, receiver) {
          const value: unknown = Reflect.get(target, property, receiver);
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            // The version is read at each opening, even of a current file, so counting it would
            // hide the difference the test looks for.
            if (property !== 'getUserVersion') calls.push(String(property));
            // Applied to the real connection and not to the proxy, so calls the connection makes
            // on itself are not recorded.
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
    },
  };
  return { driver, calls };
}

const ALL = Object.keys(CREATE) as Array<keyof typeof CREATE>;
/**
 * The tables whose rows have to survive an upgrade; PROTOCOL is dropped and made anew for files
 * older than version 34.
 */
const OTHERS = ALL.filter((table) => table !== 'PROTOCOL');

describe('opening the local database', () => {
  it('creates a new file with the six tables, in order, at version 34', async () => {
    await DBProvider.database;
    const file = readFile();
    expect(file.version).toBe(34);
    expect(file.tables).toEqual(ALL);
    const db = new SQL.Database(persistence.files.get(FILE));
    const statements = db
      .exec("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")[0]
      ?.values.map(([sql]) => sql);
    db.close();
    // SQLite keeps a create statement's text without its IF NOT EXISTS, so 'CREATE TABLE IF NOT
    // EXISTS LOCALE (' is stored as 'CREATE TABLE LOCALE ('. The remaining text, spaces included,
    // must match.
    expect(statements).toEqual(Object.values(CREATE).map((create) => create.replace('IF NOT EXISTS ', '')));
  });

  // One case for each path: version 1 lacks three tables, which are created; 33 loses its protocol
  // rows; 33 without PROTOCOL shows that the drop tolerates a missing table; 34 is left alone; 35
  // has nothing but its version number changed.
  it.each([
    {
      file: 'version 1 with only some tables',
      version: 1,
      tables: ['PROTOCOL', 'PROFILE', 'LOCALE'] as const,
      protocolKept: false,
    },
    { file: 'version 33', version: 33, tables: ALL, protocolKept: false },
    { file: 'version 33 without PROTOCOL', version: 33, tables: OTHERS, protocolKept: false },
    { file: 'version 34', version: 34, tables: ALL, protocolKept: true },
    { file: 'version 35', version: 35, tables: ALL, protocolKept: true },
  ])(
    'opens a file of $file at version 34, keeping every row but an older protocol history',
    async ({ version, tables, protocolKept }) => {
      writeFile(version, tables);
      const before = readFile();

      await DBProvider.database;

      const after = readFile();
      expect(after.version).toBe(34);
      // Sorted on both sides, because an upgraded file lists the new PROTOCOL table after the
      // older ones.
      expect([...after.tables].sort()).toEqual([...ALL].sort());
      // A table the old file lacked has no entry in `before`, and is expected to exist now and be
      // empty.
      for (const table of OTHERS) expect(after.rows[table]).toEqual(before.rows[table] ?? []);
      expect(after.rows.PROTOCOL).toEqual(protocolKept ? before.rows.PROTOCOL : []);
    },
  );

  it('runs no statement and writes nothing on a file already at version 34', async () => {
    writeFile(34, ALL);
    const stored = persistence.files.get(FILE);
    const spy = spyingDriver(createMemorySqlDriver(persistence));
    useDriver(spy.driver);

    await DBProvider.database;

    expect(spy.calls).toEqual(['open']);
    // Compares identity, not content: storing a fresh copy of the same bytes would fail here.
    expect(persistence.files.get(FILE)).toBe(stored);
  });

  it('leaves the file as it was when the upgrade fails, and opens it again on the next call', async () => {
    writeFile(33, ALL);
    const before = persistence.files.get(FILE);
    const failure = new Error('disk full');
    let failNext = true;
    const inner = createMemorySqlDriver(persistence);
    useDriver({
      async open(name) {
        const connection = await inner.open(name);
        // E_CONTACTS is created last, so when this fails PROTOCOL has already been dropped and
        // made anew. That gives the rollback something real to undo. The callback is asked just
        // for that statement, answers with the error the first time and with undefined afterwards.
        return failingOnce(connection, 'E_CONTACTS', () => {
          const fail = failNext;
          failNext = false;
          return fail ? failure : undefined;
        });
      },
    });

    await expect(DBProvider.database).rejects.toBe(failure);
    expect(persistence.files.get(FILE)).toEqual(before);
    expect(readFile().rows.PROTOCOL).toHaveLength(1);

    // The failed opening was not kept, so this ask opens the file again, and this time the upgrade
    // goes through: the protocol row is gone and the profile row is still there.
    const db = await DBProvider.database;
    expect(readFile().version).toBe(34);
    expect(await db.count('PROTOCOL')).toBe(0);
    expect(await db.count('PROFILE')).toBe(1);
  });

  it('opens the file once and gives every caller, overlapping ones too, the same database', async () => {
    const spy = spyingDriver(createMemorySqlDriver(persistence));
    useDriver(spy.driver);

    // Both getters run before the first opening can finish, so the second caller has to join it;
    // the third comes after and gets the stored database.
    const [first, second] = await Promise.all([DBProvider.database, DBProvider.database]);
    const third = await DBProvider.database;

    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(spy.calls.filter((call) => call === 'open')).toHaveLength(1);
  });
});

/** Makes the transaction's create statement of `table` fail once, as a full disk would. */
function failingOnce(
  connection: SqlConnection,
  table: string,
  failure: () => Error | undefined,
): SqlConnection {
  return new Proxy(connection, {
    get(target, property, receiver) {
      if (property !== 'transaction') {
        const value: unknown = Reflect.get(target, property, receiver);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      }
      // The wrapping happens inside the transaction, so the error rises out of the work and the
      // real connection does the undoing.
      const transaction: SqlConnection['transaction'] = (work) =>
        target.transaction((tx) =>
          work({
            ...tx,
            execute: async (sql, params) => {
              // The text around the name picks out the create statement: 'CREATE TABLE IF NOT
              // EXISTS PROTOCOL (' has a space after the name, while 'DROP TABLE IF EXISTS
              // PROTOCOL' ends with it and does not match.
              const error = sql.includes(`EXISTS ${table} `) ? failure() : undefined;
              if (error) throw error;
              return tx.execute(sql, params);
            },
          }),
        );
      return transaction;
    },
  });
}

describe('the statements the features run', () => {
  it('keeps one row when the same key is inserted twice under the replace rule', async () => {
    const db = await DBProvider.database;
    expect(
      await db.insert('PROPERTY_TAX', { ID: '01.02.003', IDENTIFIER: '01.02.003' }, { conflict: 'replace' }),
    ).toBeGreaterThan(0);
    await db.insert('PROPERTY_TAX', { ID: '01.02.003', IDENTIFIER: 'outro' }, { conflict: 'replace' });
    expect(await db.query('PROPERTY_TAX')).toEqual([{ ID: '01.02.003', IDENTIFIER: 'outro' }]);
    // Without the replace rule the same key is refused, which shows that the option, not the
    // table, made the second insert pass.
    await expect(db.insert('PROPERTY_TAX', { ID: '01.02.003' })).rejects.toThrow(/UNIQUE/);
  });

  it('updates, counts, selects and deletes only the rows the condition names', async () => {
    const db = await DBProvider.database;
    for (const [id, dsc] of [
      ['a', 'x'],
      ['b', null],
      ['c', 'x'],
    ] as const)
      await db.insert('E_CONTACTS', { ID: id, NAME: id.toUpperCase(), DSC: dsc });

    expect(await db.count('E_CONTACTS', { DSC: 'x' })).toBe(2);
    expect(await db.count('E_CONTACTS', { DSC: 'x', ID: 'a' })).toBe(1);
    // A null condition has to become IS NULL: in SQL, `DSC = NULL` matches no row, not even 'b'.
    expect(await db.query('E_CONTACTS', { where: { DSC: null } })).toEqual([
      { ID: 'b', NAME: 'B', PHONE_NUMBER: null, DSC: null },
    ]);
    expect(await db.query('E_CONTACTS', { where: { DSC: 'x' }, limit: 1 })).toHaveLength(1);
    expect(await db.update('E_CONTACTS', { NAME: 'Zé' }, { ID: 'c' })).toBe(1);
    expect(await db.delete('E_CONTACTS', { ID: 'a' })).toBe(1);
    expect(await db.delete('E_CONTACTS', { ID: 'nenhum' })).toBe(0);
    expect((await db.query('E_CONTACTS')).map((row) => [row.ID, row.NAME])).toEqual([
      ['b', 'B'],
      ['c', 'Zé'],
    ]);
    // No condition means the whole table: of the three rows 'a' is already gone, which leaves two.
    expect(await db.delete('E_CONTACTS')).toBe(2);
  });

  it('undoes every statement of a transaction that fails', async () => {
    const db = await DBProvider.database;
    await db.insert('LOCALE', { ID: 'b1', NAME: 'Centro' });
    await expect(
      db.transaction(async (txn) => {
        await txn.delete('LOCALE');
        await txn.insert('LOCALE', { ID: 'b2', NAME: 'Vila Nova' });
        // Repeats the key 'b2' and fails after a delete and an insert have succeeded; both must be
        // undone for 'b1' to be the one row left.
        await txn.insert('LOCALE', { ID: 'b2', NAME: 'repetido' });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('LOCALE')).toEqual([{ ID: 'b1', NAME: 'Centro', REGION: null }]);
  });

  it('stores hostile texts as plain values and reads them back unchanged, after a restart too', async () => {
    // Quotes, a statement end, a NUL character that would cut a C string short, characters outside
    // ASCII, and a text of 1,048,576 characters that takes 1.5 MiB in UTF-8, as each 'Á' needs two
    // bytes.
    const hostile = [
      `O'Brien "Zé" \`x\``,
      "'); DROP TABLE PROFILE;--",
      'antes\u0000depois',
      'ção 😀 \u202e',
      `${'Á'.repeat(512 * 1024)}${'x'.repeat(512 * 1024)}`,
    ];
    const db = await DBProvider.database;
    for (const [i, text] of hostile.entries())
      await db.insert('PROFILE', { ID: `${i}${text}`, NAME: text, ADDRESS: text });

    const check = async (reopened: DBProvider) => {
      for (const [i, text] of hostile.entries()) {
        const rows = await reopened.query('PROFILE', { where: { ID: `${i}${text}` } });
        expect(rows.map((row) => [row.NAME, row.ADDRESS])).toEqual([[text, text]]);
      }
      expect(await reopened.count('PROFILE')).toBe(hostile.length);
    };
    await check(db);
    // Forgets the open connection but keeps the persistence, so the second check reads from the
    // stored bytes.
    useDriver(createMemorySqlDriver(persistence));
    await check(await DBProvider.database);
  });

  // Table and column names cannot be bound as parameters, so the provider compares them with its
  // known names before building a statement. Unchecked, the third case would read `WHERE 1 = 1 OR
  // ID = ?` and delete every row.
  it.each([
    ['a table it does not know', () => DBProvider.database.then((db) => db.query('sqlite_master' as never))],
    [
      'a column the table lacks',
      () =>
        DBProvider.database.then((db) =>
          db.insert('PROFILE', { 'NAME) VALUES (1); DROP TABLE PROFILE;--': 'x' }),
        ),
    ],
    [
      'a condition on a column the table lacks',
      () => DBProvider.database.then((db) => db.delete('PROFILE', { '1 = 1 OR ID': 'x' })),
    ],
    [
      'a limit that is not a whole number',
      () => DBProvider.database.then((db) => db.query('PROFILE', { limit: 1.5 })),
    ],
  ])('refuses %s and leaves the tables alone', async (_case, call) => {
    const db = await DBProvider.database;
    // A row to lose: with an empty table, a delete that went through would leave the same count as
    // a refused one.
    await db.insert('PROFILE', { ID: 'ana' });
    await expect(call()).rejects.toThrow();
    expect(await db.count('PROFILE')).toBe(1);
  });
});

describe('work registered ahead of the other users', () => {
  /** A gate the test opens; work that waits on it stands for a slow engine download or write. */
  function gate() {
    // The Promise constructor runs its function at once, so this placeholder has been replaced by
    // the real resolver before `gate` returns.
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  // Asks for `database` as an ordinary feature does, so calling it also releases work still
  // waiting to begin.
  const names = async () => (await (await DBProvider.database).query('PROFILE')).map((row) => row['NAME']);

  it('comes before a read asked for right after it, even when the engine and the write are slow', async () => {
    const engine = gate();
    const driver = createMemorySqlDriver(persistence);
    useDriver({ open: async (name) => (await engine.opened, driver.open(name)) });
    const write = gate();

    const stored = DBProvider.runAhead(async (db) => {
      await write.opened;
      return db.insert('PROFILE', { ID: 'maria@exemplo.com.br', NAME: 'Maria', IS_ACTIVE: 1 });
    });
    const read = names();
    engine.open();
    // Real time, in which a read that did not wait its turn would finish early and find no rows.
    await new Promise((resolve) => setTimeout(resolve, 20));
    write.open();

    expect(await read).toEqual(['Maria']);
    // An insert yields the row id, which is 1 for the first row of a new table.
    expect(await stored).toBe(1);
  });

  it.each([
    ['the work fails', () => DBProvider.runAhead(() => Promise.reject(new Error('disk full'))), 'disk full'],
    [
      'the database cannot be opened for it',
      () => {
        const driver = createMemorySqlDriver(persistence);
        let failures = 1;
        useDriver({
          // Just the first opening fails: `failures` goes from 1 to 0, so the read that follows
          // opens the file normally.
          open: (name) => (failures-- > 0 ? Promise.reject(new Error('no storage')) : driver.open(name)),
        });
        return DBProvider.runAhead((db) => db.count('PROFILE'));
      },
      'no storage',
    ],
  ])(
    'does not hold later users back when %s, and reports the failure to its caller',
    async (_case, run, failure) => {
      const ahead = run();
      // Asked for before the failure is known, so this read is queued behind the failing work and
      // must still be let through.
      const read = names();
      await expect(ahead).rejects.toThrow(failure);
      expect(await read).toEqual([]);
    },
  );

  it.each([
    ['its screen is drawn', () => DBProvider.startAhead()],
    ['the database is asked for', () => void DBProvider.database],
    ['the longest wait has passed', () => clock.advance(AHEAD_START_LATEST_MS)],
  ])('waits to begin, opening nothing, until %s', async (_case, start) => {
    const opened: string[] = [];
    const driver = createMemorySqlDriver(persistence);
    useDriver({ open: (name) => (opened.push(name), driver.open(name)) });
    const stored = DBProvider.runAhead((db) => db.insert('PROFILE', { ID: 'a', NAME: 'Ana' }));
    // One millisecond short of the limit: at 2999 ms the work must still be waiting and the file
    // unopened. The third case then moves the clock past 3000.
    clock.advance(AHEAD_START_LATEST_MS - 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
    start();
    expect(await stored).toBe(1);
    expect(opened).toEqual([FILE]);
  });

  it('fetches the engine when its screen is drawn with no work waiting', () => {
    const fetched: string[] = [];
    // Nothing is registered ahead here, so `startAhead` has no work to release and turns to the
    // driver's optional `prefetch`, in the same call and without opening the file.
    useDriver({ ...createMemorySqlDriver(persistence), prefetch: () => fetched.push('engine') });
    DBProvider.startAhead();
    expect(fetched).toEqual(['engine']);
  });

  it('runs several works in the order they were registered, each after the one before has ended', async () => {
    const log: string[] = [];
    const slow = gate();
    const first = DBProvider.runAhead(async (db) => {
      log.push('first starts');
      await slow.opened;
      await db.insert('PROFILE', { ID: 'a', NAME: 'Ana' });
      log.push('first ends');
    });
    const second = DBProvider.runAhead(async (db) => {
      log.push('second starts');
      await db.update('PROFILE', { NAME: 'Ana Souza' }, { ID: 'a' });
      throw new Error('refused');
    });
    const third = DBProvider.runAhead(async (db) => {
      log.push('third starts');
      await db.insert('PROFILE', { ID: 'b', NAME: 'Bruno' });
    });
    // This ask starts the first work; no clock or drawn screen is needed. It was made after the
    // three registrations, so it waits for all of them.
    const read = names().then((found) => (log.push('read'), found));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual(['first starts']);
    slow.open();

    // 'Ana Souza' comes from the second work, whose update stays although the work then failed:
    // `runAhead` does not wrap its work in a transaction.
    expect(await read).toEqual(['Ana Souza', 'Bruno']);
    // `second` may reject long before this point without counting as unhandled, because `runAhead`
    // attaches its own handler to the result.
    await Promise.all([first, expect(second).rejects.toThrow('refused'), third]);
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'third starts', 'read']);
  });
});
