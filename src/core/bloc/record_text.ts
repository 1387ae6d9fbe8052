/**
 * The text form every record prints: `ClassName{field: value, ...}`.
 *
 * Values print as: strings bare, `null`/`undefined` as `null`, arrays as `[a, b]`, Maps and plain
 * objects as `{key: value}`, Dates in ISO form, and any object with a `toString` of its own (every
 * Equatable, every record) by that `toString`. The class name comes from the instance's constructor;
 * the build keeps class names, so it survives bundling.
 */
export function recordText(record: object, fields: Readonly<Record<string, unknown>>): string {
  const body = Object.entries(fields)
    .map(([name, value]) => `${name}: ${formatValue(value)}`)
    .join(', ');
  return `${record.constructor.name}{${body}}`;
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return value.name;
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value !== 'object') return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof Map) {
    return `{${[...(value as Map<unknown, unknown>)].map(([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(', ')}}`;
  }
  // Records and Equatables print through their own toString.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
