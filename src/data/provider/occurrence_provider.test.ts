/*
 * Runs `OccurrenceProvider` on hand-made answers, without a network, to fix which of them count as
 * a failure and what the error then carries. `fakeApi` gives the same answer to both operations
 * and records what a send was given; `send` and `list` wrap it for tests that care about the
 * answer alone. The sending tests may redirect the logger, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import type { Api } from '@/data/provider/api';
import { OccurrenceProvider } from '@/data/provider/occurrence_provider';

type Call = readonly unknown[];

/** An `Api` whose two report operations answer `answer` and record their arguments. */
function fakeApi(answer: () => Promise<unknown>) {
  const calls: Call[] = [];
  const api = {
    createOccurrence: (...args: Call) => {
      calls.push(args);
      return answer();
    },
    getOccurrences: () => answer(),
  };
  // The cast goes through `unknown` because the object has just the two methods the provider
  // calls. `calls` is the array the fake writes to, so a test sees the arguments recorded after it
  // took the reference.
  return { api: api as unknown as Api, calls };
}

const send = (answer: unknown) =>
  new OccurrenceProvider(fakeApi(() => Promise.resolve(answer)).api).createOccurrence(
    'tipo-1',
    'Buraco',
    '-23.5',
    '-46.6',
    'Rua das Flores, 120',
    '',
  );

describe('sending a report', () => {
  afterEach(() => {
    logger.resetSink();
    logger.setLevel('warn');
  });

  it('hands the six values to the remote operation as given', async () => {
    const { api, calls } = fakeApi(() => Promise.resolve({ data: null }));
    await new OccurrenceProvider(api).createOccurrence('t', 'd', '1.5', '2.5', 'a', 'QUJD');
    expect(calls).toEqual([['t', 'd', '1.5', '2.5', 'a', 'QUJD']]);
  });

  // Success hangs on "errors" alone: a missing or null list passes whatever "data" holds, and a
  // created report that cannot be read does not turn the send into a failure.
  it.each([
    ['data null and no errors', { data: null }],
    ['the created report', { data: { createOccurrenceWithImage: { __typename: 'Occurrence', id: '9' } } }],
    ['a created report that cannot be read', { data: { createOccurrenceWithImage: { closed: 'x' } } }],
    ['errors null', { data: null, errors: null }],
  ])('succeeds on an answer with %s', async (_case, answer) => {
    await expect(send(answer)).resolves.toBeUndefined();
  });

  it('a created report that cannot be read is logged by operation and kind, never by its content', async () => {
    const lines: string[] = [];
    logger.setLevel('debug');
    logger.setSink({
      write: (_level, message, fields) => lines.push(`${message} ${JSON.stringify(fields)}`),
    });
    await send({ data: { createOccurrenceWithImage: { address: 'Rua das Flores, 120', lat: '-23.5' } } });
    // The expected array has one element, so a second log line would fail the test as well. The
    // level is not recorded and therefore not checked.
    expect(lines).toEqual([
      expect.stringContaining('"operation":"createOccurrenceWithImage","kind":"TypeError"'),
    ]);
    // The fields are part of the recorded text, so the address and the latitude may not appear
    // there either.
    expect(lines.join()).not.toMatch(/Flores|-23/);
  });

  it('fails on an empty errors list with the message "[]" and nothing else set', async () => {
    // Turns the rejection into a value to inspect. If the send succeeded, `failure` would be
    // undefined and the type check below would fail.
    const failure = await send({ errors: [] }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    // An empty array is truthy in JavaScript, so the provider's check on `response.errors` throws
    // for it too, and the text form of the empty list becomes the message.
    expect(failure).toMatchObject({ message: '[]', statusCode: null, code: null, exceptionName: null });
  });

  it('fails on data with errors, the message listing every error', async () => {
    const answer = {
      data: { createOccurrenceWithImage: null },
      errors: [{ message: 'Tipo inválido' }, { message: 'Sem permissão' }],
    };
    const failure = await send(answer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    // Both errors must appear in the order received, separated by a comma and a blank inside one
    // pair of brackets.
    expect((failure as Error).message).toMatch(
      /^\[Errors\{path: .*Tipo inválido.*\}, Errors\{path: .*Sem permissão\}\]$/,
    );
  });

  it('passes a failure of the call on unchanged', async () => {
    const failure = ApiClientException.network();
    const { api } = fakeApi(() => Promise.reject(failure));
    // `toBe` compares identity: the very error object must arrive, not a wrapped or rebuilt one.
    await expect(new OccurrenceProvider(api).createOccurrence('t', 'd', '1', '2', 'a', '')).rejects.toBe(
      failure,
    );
  });
});

describe('the history list', () => {
  const list = (answer: unknown) =>
    new OccurrenceProvider(fakeApi(() => Promise.resolve(answer)).api).getOccurrences();

  it('gives the items of the answer in order', async () => {
    // The second item has no `__typename` and still keeps its place in the list.
    const items = await list({
      data: { listAllOccurrencesToMobile: [{ __typename: 'Occurrence', id: 'A' }, { id: 'T' }] },
    });
    expect(items.map((item) => item.id)).toEqual(['A', 'T']);
    expect(items[0]).toBeInstanceOf(Occurrence);
  });

  it('fails on errors with the list as message, even when data came too', async () => {
    await expect(
      list({ data: { listAllOccurrencesToMobile: [] }, errors: [{ message: 'Não autorizado' }] }),
    ).rejects.toThrow(/^\[Errors\{path: .*Não autorizado\}\]$/);
  });

  it('fails on an answer without data', async () => {
    // With neither "errors" nor "data" the provider gets past its first check and throws at the
    // second.
    await expect(list({})).rejects.toBeInstanceOf(ApiClientException);
  });
});
