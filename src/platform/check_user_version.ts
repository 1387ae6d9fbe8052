/**
 * Refuses a user version SQLite cannot hold. The pragma takes no bound parameter, so the number is
 * written into the statement: only a whole number in range may get there.
 */
export function checkUserVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > 2147483647) {
    throw new RangeError(`Not a database user version: ${String(version)}`);
  }
  return version;
}
