/*
 * Holds GraphqlLiteral to exact spellings and, for accepted values, to the parser of the graphql
 * package, which must read each literal back as the right kind. Refused values have to throw
 * instead of returning text.
 */
import { parseValue } from 'graphql';
import { describe, expect, it } from 'vitest';
import { GraphqlLiteral } from '@/data/provider/graphql_literal';

describe('GraphqlLiteral', () => {
  it.each([
    ['a quote and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['control characters', '\n\r\t\b\f\u0000\u001f', '"\\n\\r\\t\\b\\f\\u0000\\u001f"'],
    ['a lone surrogate', 'x\uD800y\uDC00', '"x\uFFFDy\uFFFD"'],
    ['an emoji (a surrogate pair)', 'ok 👍', '"ok 👍"'],
  ])('writes %s as a string value the parser reads back', (_, text, literal) => {
    expect(GraphqlLiteral.string(text)).toBe(literal);
    expect(parseValue(literal)).toMatchObject({ kind: 'StringValue' });
  });

  // Without the added ".0" the parser would read "-23" as an IntValue. The text is never rebuilt
  // from a number, so "2E5" keeps its capital and "-0" its sign.
  it.each([
    ['-23.5505', '-23.5505'],
    ['-46.6333', '-46.6333'],
    ['1e-3', '1e-3'],
    ['2E5', '2E5'],
    ['-23', '-23.0'],
    ['0', '0.0'],
    ['-0', '-0.0'],
  ])('writes the coordinate text %s as the float %s', (text, literal) => {
    expect(GraphqlLiteral.number(text, 'lat')).toBe(literal);
    expect(parseValue(literal)).toMatchObject({ kind: 'FloatValue' });
  });

  // "1e999" fits the syntax but converts to Infinity, so the finite check refuses it; "01"
  // converts to 1 and falls to the syntax check.
  it.each([
    '',
    ' -23.5',
    '+1',
    '.5',
    '1.',
    '0x10',
    '1e999',
    'NaN',
    'Infinity',
    '-23,55',
    '1 } mutation x { y',
    '01',
  ])('refuses the coordinate text %j before anything is written', (text) => {
    expect(() => GraphqlLiteral.number(text, 'lat')).toThrow(/lat must be a finite number/);
  });

  it.each([
    [4, '4.0'],
    [2.5, '2.5'],
    [-0, '0.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('writes the rating %d as a float with a decimal point or an exponent', (value, literal) => {
    expect(GraphqlLiteral.float(value, 'value')).toBe(literal);
    expect(parseValue(literal)).toMatchObject({ kind: 'FloatValue' });
  });

  it.each([NaN, Infinity, -Infinity])('refuses the number %d', (value) => {
    expect(() => GraphqlLiteral.float(value, 'value')).toThrow(RangeError);
    expect(() => GraphqlLiteral.int(value, 'id')).toThrow(RangeError);
  });

  // 2 ** 53 is whole but one past the largest safe integer.
  it.each([1.5, 2 ** 53])('refuses %d as a question identifier', (value) => {
    expect(() => GraphqlLiteral.int(value, 'id')).toThrow(/id must be a whole number/);
  });
});
