/*
 * Exercises the lenient reading of GraphQL error entries, first with fixed entries and then with
 * random JSON. Each fixed entry is read into a record and compared through its fields, its text
 * form or its JSON form. The random part asks only that reading and writing do not throw and that
 * the path holds texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Errors } from '@/data/model/errors';

describe('Errors', () => {
  it('reads an entry holding only a message with an empty path and no locations', () => {
    const entry = Errors.fromJson({ message: 'Not Authorized' });
    expect(entry.path).toEqual([]);
    expect(entry.locations).toBeNull();
    expect(entry.toString()).toBe(
      'Errors{path: [], data: null, errorType: null, errorInfo: null, locations: null, message: Not Authorized}',
    );
    // Absent fields are still written, as null, but the "locations" key is left out altogether.
    expect(Object.keys(entry.toJson())).toEqual(['path', 'data', 'errorType', 'errorInfo', 'message']);
  });

  it('reads a full AppSync entry with its locations in order and writes them back', () => {
    const json = {
      path: ['listAllOccurrencesToMobile', 3, 'historic'],
      data: { id: 'x' },
      errorType: 'Unauthorized',
      errorInfo: { reason: 'expired' },
      locations: [
        { line: 1, column: 10, sourceName: null },
        { line: 2, column: 3 },
      ],
      message: 'Token has expired.',
    };
    const entry = Errors.fromJson(json);
    expect(entry.path).toEqual(['listAllOccurrencesToMobile', '3', 'historic']);
    expect(entry.data).toBe('{"id":"x"}');
    expect(entry.errorInfo).toBe('{"reason":"expired"}');
    expect(entry.toString()).toBe(
      'Errors{path: [listAllOccurrencesToMobile, 3, historic], data: {"id":"x"}, errorType: Unauthorized, ' +
        'errorInfo: {"reason":"expired"}, locations: [Locations{line: 1, column: 10, sourceName: null}, ' +
        'Locations{line: 2, column: 3, sourceName: null}], message: Token has expired.}',
    );
    // Writing back does not restore the input exactly: the index 3 is now '3', the two objects
    // stay JSON texts, and the second location gains a null sourceName.
    expect(entry.toJson()).toEqual({
      path: ['listAllOccurrencesToMobile', '3', 'historic'],
      data: '{"id":"x"}',
      errorType: 'Unauthorized',
      errorInfo: '{"reason":"expired"}',
      locations: [
        { line: 1, column: 10, sourceName: null },
        { line: 2, column: 3, sourceName: null },
      ],
      message: 'Token has expired.',
    });
  });

  it('prints a list of entries the way the features show it', () => {
    const list = Errors.listFromJson([{ message: 'a' }, { message: 'b', path: ['x'] }]);
    expect(Errors.listToString(list)).toBe(
      '[Errors{path: [], data: null, errorType: null, errorInfo: null, locations: null, message: a}, ' +
        'Errors{path: [x], data: null, errorType: null, errorInfo: null, locations: null, message: b}]',
    );
  });

  it('never throws, whatever JSON a service puts in an entry or the list', () => {
    // Drawing keys from the names the reader looks up puts random values into those fields;
    // arbitrary JSON would rarely hit them. "extensions" stands for a key the reader ignores.
    const entry = fc.dictionary(
      fc.constantFrom('path', 'data', 'errorType', 'errorInfo', 'locations', 'message', 'extensions'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), entry, fc.array(entry)), (json) => {
        // Anything but a list gives no entries, so this loop may not run; the single reading below
        // covers every generated value.
        for (const e of Errors.listFromJson(json)) expect(typeof e.toString()).toBe('string');
        const one = Errors.fromJson(json);
        expect(one.path.every((p) => typeof p === 'string')).toBe(true);
        JSON.stringify(one.toJson());
      }),
      { numRuns: 2000 },
    );
  });
});
