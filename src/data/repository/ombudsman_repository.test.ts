/*
 * Pins how `OmbudsmanRepository` judges the answer to a created ticket, with the remote call
 * replaced by a function that records its arguments. An answer ends in one of three ways: true, an
 * `OmbudsmanError` carrying the resident's message, or an `ApiClientException`. A call that itself
 * rejects is passed on as it came.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '@/data/model/api_client_exception';
import { OmbudsmanError } from '@/data/model/ombudsman_error';
import { OmbudsmanRepository } from '@/data/repository/ombudsman_repository';

const NOT_SENT = 'Não foi possível enviar seu formulário. Verifique sua internet e tente novamente.';
const TICKET = { createOmbudsmanTicket: { id: 'a1b2' } };
const ERRORS = [{ message: 'boom', errorType: 'BadRequest' }];

/**
 * `answer` is a function, so a rejecting promise comes into being only when the repository calls
 * it and already has someone to handle it.
 */
function repository(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const repo = new OmbudsmanRepository({
    createOmbudsman: (...args) => {
      calls.push(args);
      return answer();
    },
  });
  return { repo, calls };
}

describe('OmbudsmanRepository.createOmbudsman', () => {
  // The line break and the accented letters would reveal any trimming, escaping or normalising on
  // the way.
  it('passes the texts, the type name and the choice to the call as given', async () => {
    const { repo, calls } = repository(() => Promise.resolve({ data: TICKET }));
    expect(await repo.createOmbudsman('Assunto\n2', 'Descrição', 'Denúncia', true)).toBe(true);
    expect(calls).toEqual([['Assunto\n2', 'Descrição', 'Denúncia', true]]);
  });

  // The ticket decides first: any non-null `createOmbudsmanTicket` counts as success, even without
  // an id or beside errors. Without one, an answer that has a data object or errors ends as
  // 'ticket', while one with neither, JSON null included, ends as 'lost'.
  it.each([
    ['a created ticket', { data: TICKET }, true],
    ['a created ticket with errors', { data: TICKET, errors: ERRORS }, true],
    ['a created ticket without id', { data: { createOmbudsmanTicket: {} } }, true],
    ['a null ticket', { data: { createOmbudsmanTicket: null } }, 'ticket'],
    ['errors without data', { data: null, errors: ERRORS }, 'ticket'],
    ['an empty data part', { data: {} }, 'ticket'],
    ['neither data nor errors', {}, 'lost'],
    ['a JSON null', null, 'lost'],
  ])('%s', async (_name, answer, outcome) => {
    const { repo } = repository(() => Promise.resolve(answer));
    const result = repo.createOmbudsman('a', 'b', 'Elogio', false);
    if (outcome === true) return expect(await result).toBe(true);
    // Turns the rejection into a value so that its class and text can both be checked. Should the
    // call resolve instead, `error` would be the resolved value and the `toBeInstanceOf` check
    // would fail.
    const error: unknown = await result.catch((e: unknown) => e);
    if (outcome === 'ticket') {
      expect(error).toBeInstanceOf(OmbudsmanError);
      expect(String(error)).toBe(`OmbudsmanError{code: CreateOmbudsman, message: ${NOT_SENT}}`);
    } else {
      expect(error).toBeInstanceOf(ApiClientException);
      expect((error as ApiClientException).message).toBe(ApiClientException.requestFailedMessage);
    }
  });

  // `toBe` compares identity, so wrapping the timeout or building an equal exception would fail
  // here.
  it('lets a failure of the call through unchanged', async () => {
    const failure = ApiClientException.timeout();
    const { repo } = repository(() => Promise.reject(failure));
    await expect(repo.createOmbudsman('a', 'b', 'Elogio', false)).rejects.toBe(failure);
  });
});
