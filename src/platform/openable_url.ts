/** The schemes the app may ever hand to the system: the web, telephone, e-mail and the map apps. */
export type OpenableScheme =
  'https:' | 'http:' | 'tel:' | 'mailto:' | 'geo:' | 'comgooglemaps:' | 'maps:' | 'waze:';

const SCHEMES: ReadonlySet<string> = new Set<OpenableScheme>([
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'geo:',
  'comgooglemaps:',
  'maps:',
  'waze:',
]);

export interface OpenableUrl {
  readonly scheme: OpenableScheme;
  /** The address as parsed, which is what gets opened. */
  readonly href: string;
}

/**
 * The address parsed, when its scheme is one the app may open; null for any other scheme
 * (javascript:, data:, file:, intent:, app-specific ones) and for text that is no absolute address.
 */
export function openableUrl(url: string): OpenableUrl | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!SCHEMES.has(parsed.protocol)) return null;
  return { scheme: parsed.protocol as OpenableScheme, href: parsed.href };
}
