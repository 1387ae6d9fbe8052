/**
 * Refuses a file name that is not one plain path segment, so that no input (an identifier typed by
 * the resident, a name from the server) can reach a file outside the app's own directory.
 */
export function assertSafeFileName(name: string): void {
  const bad =
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.length > 255 ||
    // eslint-disable-next-line no-control-regex
    /[/\\\u0000-\u001f\u007f]/.test(name);
  if (bad) throw new RangeError(`Not a plain file name: ${JSON.stringify(name.slice(0, 40))}`);
}
