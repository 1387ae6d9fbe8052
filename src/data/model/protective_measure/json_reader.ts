/**
 * Strict readers of a measure's members: a value of the wrong kind fails the whole answer. The
 * failures name the key only, never the value (it can be the aggressor's CPF or address).
 */

export function text(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function truthValue(json: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}
