/**
 * An integer member of an accident record: missing or null is absent; any other value that is not
 * a whole number (a text, a fraction) fails the reading with a `TypeError` naming the key only.
 */
export function integerMember(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}
