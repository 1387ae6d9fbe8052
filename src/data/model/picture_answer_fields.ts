import { isObject } from '@/domain/json_fields';

/** Readers shared by the answers of the two picture uploads. */

/** The object under "data"; null when missing or null; anything else that is no object fails the reading. */
export function dataOf(json: unknown): Readonly<Record<string, unknown>> | null {
  if (!isObject(json)) throw new TypeError('The answer is not an object');
  const data = json.data;
  if (data === undefined || data === null) return null;
  if (!isObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/** The text under `key`; null when missing or null; any other kind fails the reading. */
export function addressAt(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}
