/**
 * Writes values into GraphQL operation text. Every value that reaches an operation goes through
 * here, so no input can end a string, add a field or start another operation.
 */
export const GraphqlLiteral = {
  /**
   * A GraphQL string value. Lone UTF-16 surrogates become U+FFFD first (a parser rejects them);
   * quotes and backslashes are escaped, and every character below U+0020 is written as an escape.
   */
  string: (text: string): string => `"${wellFormed(text).replace(NEEDS_ESCAPE, escape)}"`,

  /** A GraphQL Int value; anything but a safe whole number fails before the operation is written. */
  int: (value: number, what: string): string => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new RangeError(`${what} must be a whole number, got ${describe(value)}`);
    }
    return String(value === 0 ? 0 : value);
  },

  /** A GraphQL Float value that always shows a decimal point or an exponent (4.0, 2.5, 1e+21). */
  float: (value: number, what: string): string => float(value, what),

  /**
   * A number given as decimal text (a coordinate as the map picker keeps it), written as a GraphQL
   * Float: as given when it has a decimal point or an exponent, with ".0" added when it is whole
   * ("-23" → -23.0). Anything but a finite number in GraphQL number syntax fails.
   */
  number: (value: string | number, what: string): string => {
    if (typeof value === 'number') return float(value, what);
    if (typeof value !== 'string' || !NUMBER_SYNTAX.test(value) || !Number.isFinite(Number(value))) {
      throw new RangeError(
        `${what} must be a finite number in GraphQL number syntax, got ${describe(value)}`,
      );
    }
    return /[.eE]/.test(value) ? value : `${value}.0`;
  },

  boolean: (value: boolean): string => {
    return value ? 'true' : 'false';
  },
} as const;

function float(value: number, what: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RangeError(`${what} must be a finite number, got ${describe(value)}`);
  }
  const text = String(value === 0 ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const NEEDS_ESCAPE = /["\\\u0000-\u001f]/g;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function escape(ch: string): string {
  return ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** IntValue or FloatValue of the GraphQL grammar. */
const NUMBER_SYNTAX = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Names the kind of a rejected value without echoing it: it may be a resident's personal data. */
function describe(value: unknown): string {
  if (typeof value === 'number')
    return Number.isNaN(value)
      ? 'NaN'
      : Number.isFinite(value)
        ? 'a fraction or an unsafe integer'
        : 'an infinite number';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return value === null ? 'null' : typeof value;
}
