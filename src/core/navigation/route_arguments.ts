/**
 * Reads the keys of a route's argument map when its page is built. A missing map, a missing key
 * or a value of another kind than asked for gives an absent value, which the page receives as
 * absent. Plain objects and `Map`s are both read, as callers pass either.
 */
export class RouteArguments {
  constructor(private readonly argument: unknown) {}

  value(key: string): unknown {
    const map = this.argument;
    if (map instanceof Map) return (map as Map<unknown, unknown>).get(key);
    if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return undefined;
    return (map as Record<string, unknown>)[key];
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  flag(key: string): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A value that is one of `members` (an enumeration's values). */
  member<T>(key: string, members: ReadonlySet<T>): T | undefined {
    const value = this.value(key);
    return members.has(value as T) ? (value as T) : undefined;
  }

  /** A value made by `type`'s constructor. */
  instance<T>(key: string, type: abstract new (...args: never[]) => T): T | undefined {
    const value = this.value(key);
    return value instanceof type ? value : undefined;
  }

  /** A text argument that is the whole argument, taken unchanged. */
  static text(argument: unknown): string | undefined {
    return typeof argument === 'string' ? argument : undefined;
  }
}
