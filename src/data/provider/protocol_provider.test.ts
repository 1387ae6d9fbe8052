/*
 * Checks the protocol search and its stored history through repository and provider together, with
 * scripted answers in place of the city API. Each test gets a new fake device and a reset database
 * handle, so no rows carry over, and the logger writes into an array that can be compared whole.
 * The first suite follows the rows through insert, replace, delete and a failed write; the second
 * follows failures to the caller and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { ProtocolError } from '@/data/model/protocol/protocol_error';
import { DBProvider } from '@/data/provider/db_provider';
import { ProtocolProvider } from '@/data/provider/protocol_provider';
import { ProtocolRepository } from '@/data/repository/protocol_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

const CPF = '123.456.789-09';
const found = (protocol: Record<string, unknown>) => ({ data: { protocoloFiltro: protocol } });

let device: FakePlatform;
let logged: Array<{ message: string; fields: unknown }>;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  DBProvider.resetForTests();
  logged = [];
  // The level is dropped, so the tests fix only the message and fields of a log line.
  logger.setSink({ write: (_level, message, fields) => logged.push({ message, fields }) });
});

afterEach(() => logger.resetSink());

/** A repository whose city API answers each search with the next answer. */
function lookup(...answers: unknown[]) {
  const provider = new ProtocolProvider({
    searchProtocol: () => {
      // Answers are used up in call order: an `Error` rejects like a failed call, anything else
      // resolves as the raw answer, and a search beyond the list resolves with undefined.
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  });
  return { provider, repository: new ProtocolRepository(provider) };
}

/**
 * Reads the table directly, so "nothing stored" does not depend on the repository's own reading.
 */
const rows = async () => (await DBProvider.database).query('PROTOCOL');

describe('the protocol search history', () => {
  it('lists the protocols by id whatever order they were found in, one row per protocol found again', async () => {
    // The third answer replaces row 456 rather than adding one. The two answers without an id then
    // get the next integer keys after the largest, 456: 457 and 458.
    const { repository } = lookup(
      found({ id: 456, protocolo: '2024000456', nome: 'João' }),
      found({ id: 123, protocolo: '2024000123', identificador: CPF }),
      found({ id: 456, protocolo: '2024000456', nome: 'João Pereira Lima' }),
      found({ protocolo: 'sem-id' }),
      found({ protocolo: 'sem-id' }),
    );
    // The arguments do not matter, as the scripted API ignores them. Awaiting each search in turn
    // keeps the insertion order, and so the generated ids, fixed.
    for (let i = 0; i < 5; i += 1) await repository.searchProtocol('p', 'i');

    const history = await repository.getHistory();
    expect(history.map((p) => [p.id, p.protocol])).toEqual([
      [123, '2024000123'],
      [456, '2024000456'],
      [457, 'sem-id'],
      [458, 'sem-id'],
    ]);
    expect(history[1]?.name).toBe('João Pereira Lima');
    expect(history[0]?.identifier).toBe(CPF);
  });

  it('deletes an entry by its id, and deletes nothing for an id it does not hold', async () => {
    const { repository } = lookup(found({ id: 123, protocolo: '2024000123' }));
    await repository.searchProtocol('2024000123', CPF);
    expect(await repository.deleteHistoricItem(999)).toBe(false);
    expect(await repository.deleteHistoricItem(123)).toBe(true);
    expect(await repository.getHistory()).toEqual([]);
  });

  it('still gives the protocol found when the history cannot be written', async () => {
    const { repository } = lookup(found({ id: 123, protocolo: '2024000123' }));
    // The database opens on first use, so this failure hits the history write, after the search
    // has succeeded. It applies to one open only, which lets `rows()` open the database
    // afterwards.
    device.sql.failNextOpen(new Error('disk full'));
    expect((await repository.searchProtocol('2024000123', CPF))?.protocol).toBe('2024000123');
    expect(await rows()).toEqual([]);
  });
});

describe('a protocol that is not found', () => {
  it.each([
    ['an answer with "errors"', { data: null, errors: [{ message: CPF }] }, 'ProtocolError', 'GetProtocol'],
    ['an unknown protocol', { data: { protocoloFiltro: null } }, 'ProtocolError', 'GetProtocol'],
    ['an answer without "data"', {}, 'TypeError', null],
    ['a failed call', ApiClientException.protocol(), 'ApiClientException', 'Protocol'],
  ])('%s fails, is logged by class and code only, and stores nothing', async (_name, answer, kind, code) => {
    const { repository } = lookup(answer);
    const error: unknown = await repository.searchProtocol('2024000123', CPF).catch((e: unknown) => e);
    expect((error as Error).name).toBe(kind);
    // A failed call must arrive as the same object, not wrapped or copied.
    if (answer instanceof Error) expect(error).toBe(answer);
    // The first case carries the CPF in its error message; comparing the whole log shows that
    // neither that message nor the searched values were written.
    expect(logged).toEqual([{ message: 'protocol: search failed', fields: { kind, code } }]);
    expect(await rows()).toEqual([]);
  });

  it('tells a failed answer from an unknown protocol in the message', async () => {
    // The first answer also lacks "data", but the provider looks at the errors first, so it gives
    // the search-failed message and not a `TypeError`.
    const { provider } = lookup({ errors: [{}] }, { data: { protocoloFiltro: null } });
    const messages = [];
    for (let i = 0; i < 2; i += 1)
      messages.push(await provider.searchProtocol('1', '2').catch((e: ProtocolError) => e.message));
    expect(messages).toEqual([
      'Não foi possível buscar seus protocolo. Verifique sua internet e tente novamente',
      'Protocolo não encontrado. Verifique os dados e tente novamente.',
    ]);
  });
});
