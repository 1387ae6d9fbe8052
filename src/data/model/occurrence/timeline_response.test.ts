/*
 * Checks how the history answer is read, from the outer envelope down to single history entries
 * and notes, and how a report is printed and written back. Most cases go through
 * `TimeLineResponse.fromJson`, so the envelope, the list and the item readers are exercised
 * together. They pin two levels of failure: a bad item only shortens the list, while a malformed
 * envelope throws. A capturing log sink, renewed for each test, shows what is logged when an item
 * is dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLevel } from '@/core/logger';
import { Historic } from '@/data/model/occurrence/occurrence_historic';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { TimeLineResponse } from '@/data/model/occurrence/timeline_response';

/**
 * `extra` is spread last, so a case can override a valid member with a broken one, such as
 * `closed: 'sim'`, or add keys the base report lacks.
 */
const report = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Occurrence',
  id,
  description: 'Buraco na Rua das Flores, 120',
  address: 'Rua das Flores, 120',
  lat: -23.5,
  closed: false,
  ...extra,
});

const history = (items: unknown) =>
  TimeLineResponse.fromJson({ data: { listAllOccurrencesToMobile: items } });
/**
 * The fallback turns a null `data` into an empty list as well, so cases that must tell the two
 * apart call `TimeLineResponse.fromJson` themselves.
 */
const listOf = (items: unknown) => history(items).data?.occurrence ?? [];

describe('the history answer', () => {
  // Shared by the tests of this block, so it is emptied in place before each one; otherwise lines
  // from an earlier test would be counted in the next.
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // The dropped item is reported at debug level, so the level is lowered for that line to reach
    // the sink.
    logger.setLevel('debug');
    logger.setSink({
      write: (level: LogLevel, message, fields) =>
        lines.push(`${level} ${message} ${JSON.stringify(fields ?? {})}`),
    });
  });
  // The logger is shared module state; without this, the capturing sink and the debug level would
  // outlast these tests.
  afterEach(() => {
    logger.resetSink();
    logger.setLevel('warn');
  });

  it.each([
    ['"Occurrence"', { __typename: 'Occurrence' }, Occurrence],
    ['"OmbudsmanTicket"', { __typename: 'OmbudsmanTicket' }, Ombudsman],
    ['another text', { __typename: 'occurrence' }, Ombudsman],
    ['no __typename', {}, Ombudsman],
  ])('an item with %s is read as %o', (_case, item, kind) => {
    // The match on "__typename" is exact and case-sensitive: 'occurrence' in lower case, like a
    // missing name, gives a ticket.
    const [read] = listOf([{ id: '1', ...item }]);
    expect(read).toBeInstanceOf(kind);
    expect(read?.id).toBe('1');
  });

  it('an unreadable item ends the list there, quietly, logging only its position', () => {
    // B fails because `flag` refuses the text 'sim'. C is valid but comes after the break, so only
    // A remains.
    const items = listOf([report('A'), report('B', { closed: 'sim' }), report('C')]);
    expect(items.map((item) => item.id)).toEqual(['A']);
    // The index counts from zero, so B, the second item, is 1. The array form also requires that
    // exactly one line was logged.
    expect(lines).toEqual([expect.stringContaining('{"index":1}')]);
    // The pattern takes in the street, the latitude and the offending value, so a log line
    // carrying any of the item's content fails here.
    expect(lines.join()).not.toMatch(/Flores|-23|sim/);
  });

  it.each([
    ['a text field holding a number', { protocol: 2024 }],
    ['a coordinate holding a text', { lat: '-23.5' }],
    ['a history that is not a list', { historic: {} }],
    ['a history entry that is not an object', { historic: ['aberta'] }],
    ['a history entry with a wrong type', { historic: [{ closed: 1 }] }],
  ])('%s makes the item unreadable', (_case, extra) => {
    // A comes before the broken item to show that earlier items are kept. The last two cases fail
    // inside the history, which makes the whole report unreadable and not just that entry.
    expect(listOf([report('A'), report('B', extra)]).map((item) => item.id)).toEqual(['A']);
  });

  it('a ticket without history keeps it null and the items after it are still read', () => {
    const items = listOf([
      { __typename: 'OmbudsmanTicket', id: 'T', historic: null, notes: null },
      report('C'),
    ]);
    // A null list is an absent one, not an error, so reading goes on to C.
    expect(items.map((item) => item.id)).toEqual(['T', 'C']);
    // The cast only satisfies the compiler, since the list is typed by the common interface;
    // nothing is checked at run time.
    const ticket = items[0] as Ombudsman;
    expect(ticket.historic).toBeNull();
    expect(ticket.notes).toBeNull();
  });

  it('reads a report in full: coordinates stay numbers, keys the query does not ask for stay null', () => {
    const read = listOf([
      report('A', {
        lat: 12.5,
        lgt: -46,
        historic: [{ note: 'Recebida', date: '2024-01-10T10:00:00', status: 'Aberta', closed: false }],
        priority: 'alta',
      }),
    ])[0] as Occurrence;
    expect(read.lat).toBe(12.5);
    expect(read.lgt).toBe(-46);
    expect(read.type).toBeNull();
    expect(read.historic).toHaveLength(1);
    expect(read.historic?.[0]?.status).toBe('Aberta');
    // "priority" was put on the report, not on the history entry. The report reader does not look
    // at that key, and the entry keeps its own priority null.
    expect(read.historic?.[0]?.priority).toBeNull();
    expect(read.notes).toBeNull();
  });

  it('reads a ticket with its notes in order', () => {
    const ticket = listOf([
      {
        __typename: 'OmbudsmanTicket',
        subject: 'Iluminação',
        identified: true,
        type_id: 'ignored',
        notes: [
          { note: 'primeira', date: '2024-01-10' },
          { note: 'segunda', date: '2024-01-11' },
        ],
      },
    ])[0] as Ombudsman;
    expect(ticket.subject).toBe('Iluminação');
    expect(ticket.identified).toBe(true);
    // The item carries a "type_id", but the ticket reader does not read it and the field is fixed
    // at null.
    expect(ticket.typeId).toBeNull();
    expect(ticket.notes?.map((note) => note.note)).toEqual(['primeira', 'segunda']);
    expect(ticket.notes?.[0]?.public).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['null', { listAllOccurrencesToMobile: null }],
  ])('a %s list is an empty list', (_case, data) => {
    // Reads `data` directly: `listOf` would give an empty list even if `data` were null, and the
    // case would prove nothing.
    expect(TimeLineResponse.fromJson({ data }).data?.occurrence).toEqual([]);
  });

  it('a missing "data" gives none', () => {
    const response = TimeLineResponse.fromJson({});
    expect(response.data).toBeNull();
    expect(response.errors).toBeNull();
  });

  it.each([
    ['"data" that is not an object', { data: 'x' }],
    ['a list that is not a list', { data: { listAllOccurrencesToMobile: {} } }],
    ['"errors" that is not a list', { errors: 'falhou' }],
    ['an answer that is not an object', []],
  ])('%s fails the whole answer', (_case, answer) => {
    // The list given as `{}` throws before the loop over the items starts, outside the catch that
    // shortens the list. The empty array stands for an answer that is an object to JavaScript but
    // not a JSON object.
    expect(() => TimeLineResponse.fromJson(answer)).toThrow(TypeError);
  });

  it('two errors are two entries, in order, with or without data', () => {
    const errors = [{ message: 'primeiro' }, { message: 'segundo' }];
    // The first answer has errors and no "data", the second has an empty list beside them; the
    // errors must come out the same in both.
    for (const answer of [{ errors }, { data: { listAllOccurrencesToMobile: [] }, errors }]) {
      expect(TimeLineResponse.fromJson(answer).errors?.map((entry) => entry.message)).toEqual([
        'primeiro',
        'segundo',
      ]);
    }
  });

  it('a report prints every field, its history included, with externalProtocol last', () => {
    const read = new Occurrence({
      id: '7',
      typeName: 'Buraco',
      closed: true,
      lat: 12.5,
      externalProtocol: 'EXT-1',
      typeId: 't1',
      historic: [new Historic({ note: 'ok', status: 'Finalizado', closed: true })],
    });
    // `String` calls `toString`. The full text is compared, so adding, renaming or moving a
    // printed field changes this expectation; the nested `Historic` prints in its own form.
    expect(String(read)).toBe(
      'Occurrence{id: 7, typeName: Buraco, city: null, closed: true, dateStarted: null, description: null, ' +
        'endDate: null, historic: [Historic{note: ok, date: null, priority: null, status: Finalizado, ' +
        'operatorId: null, operatorName: null, completionDate: null, url_image: null, closed: true}], ' +
        'notes: null, protocol: null, status: null, completionDate: null, isOmbudsman: null, typeId: t1, ' +
        'officeName: null, lat: 12.5, lgt: null, address: null, urlImage: null, dateToClose: null, ' +
        'type: null, externalProtocol: EXT-1}',
    );
  });

  it('writes a report back with the flag under "isOmbudsman", the history only when present and no notes', () => {
    const json = Occurrence.fromJson(report('A', { is_ombudsman: false })).toJson();
    expect(json).toMatchObject({ id: 'A', isOmbudsman: false, lat: -23.5 });
    // The base report has no "historic" key, so the field is null and the key must be left out,
    // not written as null.
    expect(json).not.toHaveProperty('historic');
    expect(json).not.toHaveProperty('notes');
    expect(json).not.toHaveProperty('is_ombudsman');
  });
});
