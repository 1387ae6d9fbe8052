/** `value` as a JSON object; none for a missing or null value; fails for any other kind of value. */
export function asJsonObject(value: unknown, what: string): Readonly<Record<string, unknown>> | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not an object`);
  return value as Readonly<Record<string, unknown>>;
}
