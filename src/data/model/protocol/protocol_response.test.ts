/*
 * Runs the protocol records from a raw answer through `ProtocolResponse`, `Data` and `Protocol`,
 * then on to the stored row and back, using plain objects with no network or database. Most cases
 * spread one complete answer and override a single member, so a failure points at that member. The
 * expected local times hold only where the test run's time zone is three hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { Protocol } from '@/data/model/protocol/protocol';
import { ProtocolError } from '@/data/model/protocol/protocol_error';
import { ProtocolResponse } from '@/data/model/protocol/protocol_response';

// 2021-03-04 13:10:30 UTC; the tests run in São Paulo, three hours behind.
const MARCH_4 = String(Date.UTC(2021, 2, 4, 13, 10, 30));

/**
 * A complete answer that each case copies before changing it. `dt_cadastro` is text because the
 * reader takes the milliseconds as decimal text, not as a JSON number.
 */
const FOUND = {
  id: 123,
  protocolo: '2024000123',
  identificador: '12345678909',
  tipo: 'Requerimento',
  documento: '123.456.789-09',
  nome: 'Maria da Silva Santos',
  dt_cadastro: MARCH_4,
  solicitacao: 'Poda de árvore',
  tramites: [{ encaminhamento: 'Protocolo Geral', situacao: 'Recebido', data: '04/03/2021 10:15' }],
};

/**
 * Goes through the whole answer rather than `Protocol.fromJson`, so the unwrapping of "data" and
 * "protocoloFiltro" is covered too. The result may be undefined or null by type, hence the `!` in
 * the callers.
 */
const read = (protocol: Record<string, unknown>) =>
  ProtocolResponse.fromJson({ data: { protocoloFiltro: protocol } }).data?.protocol;

describe('reading a protocol answer', () => {
  it('reads every field, the description twice and the steps in order, and prints them', () => {
    expect(String(read(FOUND))).toBe(
      'Protocol{id: 123, protocol: 2024000123, identifier: 12345678909, type: Requerimento, ' +
        'document: 123.456.789-09, name: Maria da Silva Santos, openDate: 2021-03-04 10:10:30.000, ' +
        'dsc: Poda de árvore, request: Poda de árvore, ' +
        'procedures: [Procedure{referral: Protocolo Geral, status: Recebido, date: 04/03/2021 10:15}]}',
    );
  });

  it.each([
    ['no "dt_cadastro"', { dt_cadastro: undefined }, ''],
    ['the first instant of 1970', { dt_cadastro: '0' }, '1969-12-31 21:00:00.000'],
    ['no "tramites"', { tramites: undefined }, []],
    ['a step with only its status', { tramites: [{ situacao: 'Recebido' }] }, [[null, 'Recebido', null]]],
  ])('with %s', (_name, change, expected) => {
    // An override of undefined stays in the spread as a key without a value, which stands in for a
    // missing member.
    const protocol = read({ ...FOUND, ...change })!;
    // The type of the expected value picks the check: a text, even "", is compared with
    // `openDate`, a list with the steps.
    if (typeof expected === 'string') expect(protocol.openDate).toBe(expected);
    else expect(protocol.procedures.map((p) => [p.referral, p.status, p.date])).toEqual(expected);
  });

  it.each([
    ['letters in "dt_cadastro"', { dt_cadastro: '16148634x0000' }],
    ['a "dt_cadastro" beyond the dates a clock can hold', { dt_cadastro: '8640000000000001' }],
    ['a number where a text is expected', { nome: 42 }],
    ['a text under "id"', { id: '123' }],
    ['a step that is not an object', { tramites: ['Recebido'] }],
  ])('fails on %s', (_name, change) => {
    // No error class is named because the kinds differ: letters in the date give a `TypeError`,
    // while 8640000000000001, one millisecond past the limit, gives a `RangeError`.
    expect(() => read({ ...FOUND, ...change })).toThrow();
  });

  it.each([
    ['"errors"', { data: null, errors: [{ message: 'x' }] }, { error: true, data: false, protocol: false }],
    [
      'a null "errors"',
      { data: { protocoloFiltro: null }, errors: null },
      { error: false, data: true, protocol: false },
    ],
    ['no "data"', {}, { error: false, data: false, protocol: false }],
  ])('tells an answer with %s apart', (_name, answer, expected) => {
    const response = ProtocolResponse.fromJson(answer);
    // `!!` folds null and undefined together: without "data" the protocol is undefined, with a
    // null "protocoloFiltro" it is null, and both count as false.
    expect({ error: response.error, data: !!response.data, protocol: !!response.data?.protocol }).toEqual(
      expected,
    );
  });
});

describe('the stored form of a protocol', () => {
  it('is its PROTOCOL row, a missing type written as "", and reads back without steps', () => {
    const row = read({ ...FOUND, tipo: null })!.toMap();
    expect(row).toEqual({
      ID: 123,
      PROTOCOL: '2024000123',
      IDENTIFIER: '12345678909',
      TYPE: '',
      DOC: '123.456.789-09',
      NAME: 'Maria da Silva Santos',
      OPEN_DATE: '2021-03-04 10:10:30.000',
      REQUEST: 'Poda de árvore',
      DSC: 'Poda de árvore',
    });
    // Rows are compared, not protocols, because the trip is not exact: a null type is stored as ""
    // and comes back as "".
    const back = Protocol.fromMap(row);
    expect(back.toMap()).toEqual(row);
    expect(back.procedures).toEqual([]);
  });

  it('writes the answer back with the row under "protocol", or empty objects', () => {
    // Writing does not mirror reading: the answer's "protocoloFiltro" comes out as "protocol",
    // holding column names.
    expect(ProtocolResponse.fromJson({ data: { protocoloFiltro: FOUND } }).toJson()).toEqual({
      data: { protocol: read(FOUND)!.toMap() },
    });
    expect(ProtocolResponse.fromJson({ data: { protocoloFiltro: null } }).toJson()).toEqual({ data: {} });
    expect(ProtocolResponse.fromJson({}).toJson()).toEqual({});
  });
});

it('prints a lookup failure with its code first', () => {
  expect(String(new ProtocolError('Protocolo não encontrado.'))).toBe(
    'ProtocolError{code: GetProtocol, message: Protocolo não encontrado.}',
  );
});
