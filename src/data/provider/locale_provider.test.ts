/*
 * Feeds LocaleProvider canned answers through a stub Api and compares two results: the list it
 * returns and the rows it leaves in an in-memory LOCALE table. The two may differ, since the list
 * keeps repeated identifiers and the table does not. Failure cases store a row first, so that an
 * emptied table would show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleError } from '@/data/model/locale_error';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { LocaleProvider } from '@/data/provider/locale_provider';
import { createMemorySqlDriver } from '@/platform/memory_sql_driver';
import { installPlatform, type Platform } from '@/platform/platform';

const answering = (answer: unknown) =>
  new LocaleProvider({ getLocales: () => Promise.resolve(answer) } as unknown as Api);
const districts = (list: unknown) => ({ data: { listDistrictsToMobile: list } });

async function rows() {
  return (await DBProvider.database).query('LOCALE');
}

// The new driver is installed before DBProvider is reset, so that the database opened next uses it
// and no rows carry over from the previous test.
beforeEach(() => {
  installPlatform({ sql: createMemorySqlDriver() } as unknown as Platform);
  DBProvider.resetForTests();
});

describe('the neighbourhoods from the server', () => {
  it('returns them in the server order and keeps them as the LOCALE rows in place of the earlier ones', async () => {
    // Writes a row that the second answer has to remove; without the delete, "old" would still be
    // in the table.
    await answering(districts([{ id: 'old', name: 'Antigo', region: 'Norte' }])).getLocalesFromServer();

    const list = await answering(
      districts([
        { id: 'b', name: 'Santana', region: 'Zona Norte' },
        { id: 'a', name: 'Moema', region: 'Zona Sul' },
      ]),
    ).getLocalesFromServer();

    expect(list.map(String)).toEqual([
      'Locale{id: b, name: Santana, region: Zona Norte}',
      'Locale{id: a, name: Moema, region: Zona Sul}',
    ]);
    expect(await rows()).toEqual([
      { ID: 'b', NAME: 'Santana', REGION: 'Zona Norte' },
      { ID: 'a', NAME: 'Moema', REGION: 'Zona Sul' },
    ]);
  });

  // The second "x" is skipped on writing because its identifier was already written. A missing
  // identifier is read as null and bypasses that check, so such an element gets its own row.
  it('lists every element of a repeated identifier while the table keeps its first row, and fails nothing', async () => {
    const list = await answering(
      districts([
        { id: 'x', name: 'Lapa', region: 'Zona Oeste' },
        { id: 'x', name: 'Lapa de Baixo', region: 'Zona Oeste' },
        { name: 'Sem código' },
      ]),
    ).getLocalesFromServer();

    expect(list.map((l) => l.name)).toEqual(['Lapa', 'Lapa de Baixo', 'Sem código']);
    expect(await rows()).toEqual([
      { ID: 'x', NAME: 'Lapa', REGION: 'Zona Oeste' },
      { ID: null, NAME: 'Sem código', REGION: null },
    ]);
  });

  // An empty list is still a list: it replaces the rows with none and does not count as a failure.
  it('empties the table for an empty list', async () => {
    await answering(districts([{ id: 'a', name: 'Moema', region: 'Zona Sul' }])).getLocalesFromServer();
    expect(await answering(districts([])).getLocalesFromServer()).toEqual([]);
    expect(await rows()).toEqual([]);
  });

  // Each of these answers leaves no list to read, so LocaleError is thrown before the transaction
  // that deletes rows begins.
  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['no list', { data: {} }],
    ['a null list', districts(null)],
    ['errors only', { errors: [{ message: 'Unauthorized' }] }],
  ])(
    'fails with the internet message for an answer with %s, leaving the table as it was',
    async (_case, answer) => {
      await answering(districts([{ id: 'a', name: 'Moema', region: 'Zona Sul' }])).getLocalesFromServer();

      const failure = await answering(answer)
        .getLocalesFromServer()
        .catch((e: unknown) => e);

      expect(failure).toBeInstanceOf(LocaleError);
      expect(String(failure)).toBe(
        'LocaleError{code: Locale, message: Não foi possível buscar os bairros, verifique sua internet}',
      );
      expect(await rows()).toHaveLength(1);
    },
  );

  // The remote call sits outside the try block that covers the table write, so its error reaches
  // the caller unchanged.
  it('passes on the failure of the remote call', async () => {
    const failing = new LocaleProvider({
      getLocales: () => Promise.reject(new Error('offline')),
    } as unknown as Api);
    await expect(failing.getLocalesFromServer()).rejects.toThrow('offline');
  });
});
