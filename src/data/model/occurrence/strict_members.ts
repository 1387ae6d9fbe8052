import { isObject } from '@/domain/json_fields';

type Json = Readonly<Record<string, unknown>>;

/**
 * Strict readers of the members of a history record. A missing or null member is absent; a member
 * of another JSON type fails the reading with a `TypeError` that names the key, never the value.
 */
export const StrictMembers = {
  text: (json: Json, key: string): string | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },

  flag: (json: Json, key: string): boolean | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
    return value;
  },

  number: (json: Json, key: string): number | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
    return value;
  },

  /** A list of objects, each read by `read`, in order. */
  objectList: <T>(json: Json, key: string, read: (entry: Json) => T): readonly T[] | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return Object.freeze(
      value.map((entry: unknown) => {
        if (!isObject(entry)) throw new TypeError(`an entry of "${key}" is not an object`);
        return read(entry);
      }),
    );
  },
} as const;
