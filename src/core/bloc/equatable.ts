import { recordText } from '@/core/bloc/record_text';

/**
 * An immutable record with value equality.
 *
 * A subclass lists the fields that decide equality in `props` and their names, in the same order, in
 * `propNames`; `toString()` pairs the two into `ClassName{name: value, ...}`. A record whose text form
 * shows other fields than its equality does overrides `toString()` with `recordText(this, {...})`.
 *
 * Two records are equal when they are of the same class and their props are pairwise equal:
 * Equatable members by `equals`, arrays, plain objects, Maps and Dates by value, anything else by
 * `Object.is`.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  protected abstract get propNames(): readonly string[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return valueEquals(this.props, other.props);
  }

  toString(): string {
    const names = this.propNames;
    const fields: Record<string, unknown> = {};
    this.props.forEach((value, index) => {
      fields[names[index] ?? String(index)] = value;
    });
    return recordText(this, fields);
  }
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a as Map<unknown, unknown>) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
