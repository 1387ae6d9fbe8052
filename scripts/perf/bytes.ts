/**
 * What a screen loads, by kind, in gzipped bytes: the app's own files as the gzip of the built
 * file (the preview server sends them uncompressed; a phone's web view reads them from the
 * package), the stand-ins' answers as the gzip of the body the browser received.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const KINDS = ['js', 'wasm', 'css', 'font', 'image', 'html', 'data'] as const;
export type Kind = (typeof KINDS)[number];

/** One request of a Lighthouse `network-requests` audit, the fields read here. */
export interface NetworkItem {
  readonly url: string;
  readonly resourceType?: string;
  readonly mimeType?: string;
  readonly transferSize?: number;
}

/** The kind of a request, by its file's extension first, else by what the browser says it is. */
export function kindOf(item: NetworkItem): Kind {
  const { pathname } = new URL(item.url);
  const ext = path.extname(pathname).toLowerCase();
  const mime = item.mimeType ?? '';
  if (ext === '.wasm' || mime === 'application/wasm') return 'wasm';
  if (['.js', '.mjs'].includes(ext) || item.resourceType === 'Script') return 'js';
  if (ext === '.css' || item.resourceType === 'Stylesheet') return 'css';
  if (['.woff', '.woff2', '.ttf', '.otf'].includes(ext) || item.resourceType === 'Font') return 'font';
  if (mime.startsWith('image/') || item.resourceType === 'Image') return 'image';
  if (ext === '.html' || item.resourceType === 'Document') return 'html';
  return 'data';
}

export type Tally = Record<Kind, number>;

export const emptyTally = (): Tally => Object.fromEntries(KINDS.map((k) => [k, 0])) as Tally;

export const total = (tally: Tally): number => KINDS.reduce((sum, k) => sum + tally[k], 0);

/** One loaded file or answer, counted once. */
export interface Loaded {
  readonly url: string;
  readonly kind: Kind;
  readonly bytes: number;
  /** The built file's name, for the app's own files. */
  readonly file?: string;
}

export interface ByteCounter {
  /** The loads among the requests that come from the app or a stand-in, each URL once. */
  count(items: readonly NetworkItem[], bodies: ReadonlyMap<string, Buffer>): Loaded[];
}

/**
 * Counts against the build in `outDir` served at `appUrl`; `standInOrigins` are the origins of the
 * stand-ins. Requests to any other origin (none are expected: the policy allows only these) and
 * inline `data:`/`blob:` URLs are not counted.
 */
export function byteCounter(appUrl: string, outDir: string, standInOrigins: readonly string[]): ByteCounter {
  const appOrigin = new URL(appUrl).origin;
  const builtGzip = new Map<string, number>();
  const gzipOfBuilt = (pathname: string): number | undefined => {
    let size = builtGzip.get(pathname);
    if (size === undefined) {
      try {
        const relative = decodeURIComponent(pathname).replace(/^\/+/, '') || 'index.html';
        size = gzipSync(readFileSync(path.join(outDir, relative))).length;
      } catch {
        return undefined;
      }
      builtGzip.set(pathname, size);
    }
    return size;
  };
  return {
    count(items, bodies) {
      const seen = new Set<string>();
      const loads: Loaded[] = [];
      for (const item of items) {
        if (!/^https?:/.test(item.url) || seen.has(item.url)) continue;
        const url = new URL(item.url);
        const own = url.origin === appOrigin;
        if (!own && !standInOrigins.includes(url.origin)) continue;
        seen.add(item.url);
        const kind = kindOf(item);
        const body = bodies.get(item.url);
        const bytes =
          (own ? gzipOfBuilt(url.pathname) : undefined) ??
          (body ? gzipSync(body).length : (item.transferSize ?? 0));
        loads.push({ url: item.url, kind, bytes, file: own ? path.basename(url.pathname) : undefined });
      }
      return loads;
    },
  };
}

export function tallyOf(loads: readonly Loaded[]): Tally {
  const tally = emptyTally();
  for (const load of loads) tally[load.kind] += load.bytes;
  return tally;
}
