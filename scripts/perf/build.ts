/**
 * The perf build: the e2e build of the app with its stand-ins moved to the perf ports, its manifest
 * (what the entry chunk imports statically: what the first frame needs) and which chunks hold which
 * libraries, read from the bundler's own chunk → modules map, never from file names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, loadEnv, type Plugin } from 'vite';

/** The e2e build's stand-in ports, moved up by this much so a running e2e suite does not clash. */
const PORT_SHIFT = 100;
export const ENDPOINT_KEYS = [
  'VITE_IDENTITY_ENDPOINT',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_CITY_API_URL',
  'VITE_CITY_SITE_URL',
  'VITE_TELEMETRY_URL',
  'VITE_GEOCODER_URL',
  'VITE_MAP_TILE_URL',
];

/** Libraries that belong to one feature, found in a chunk by the paths of its modules. */
export const LIBRARIES = {
  map: /[\\/]node_modules[\\/](leaflet|react-leaflet|@react-leaflet)[\\/]/,
  calendar: /[\\/]node_modules[\\/]@mui[\\/]x-date-pickers[\\/]/,
} as const;
export type Library = keyof typeof LIBRARIES;

export interface PerfBuild {
  readonly outDir: string;
  readonly env: Record<string, string>;
  /** The entry chunk and every chunk it imports statically, as built file names. */
  readonly startUpChunks: readonly string[];
  readonly startUpGzipBytes: number;
  /** Built JS file name → the libraries its modules come from. */
  readonly librariesOf: ReadonlyMap<string, ReadonlySet<Library>>;
}

/** The e2e settings with every stand-in endpoint moved to the perf ports. */
export function perfEnv(root: string): Record<string, string> {
  const env = loadEnv('e2e', root, 'VITE_');
  for (const key of ENDPOINT_KEYS) {
    const address = env[key] ?? '';
    const url = new URL(address);
    // Only the origin moves: the tile template keeps its {z}/{x}/{y} placeholders as written.
    env[key] =
      `${url.protocol}//${url.hostname}:${Number(url.port) + PORT_SHIFT}${address.slice(url.origin.length)}`;
  }
  return env;
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The entry's file and its static imports, transitively, from a Vite manifest. */
export function startUpFiles(manifest: Readonly<Record<string, ManifestChunk>>): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  return [...seen].map((key) => manifest[key]?.file ?? key);
}

/** Records, for each JS chunk written, the libraries among its modules. */
function chunkLibrariesPlugin(into: Map<string, Set<Library>>): Plugin {
  return {
    name: 'zelt-city-perf-chunk-libraries',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = output.moduleIds ?? Object.keys(output.modules);
        const found = new Set<Library>();
        for (const [library, pattern] of Object.entries(LIBRARIES) as [Library, RegExp][])
          if (modules.some((id) => pattern.test(id))) found.add(library);
        into.set(path.basename(output.fileName), found);
      }
    },
  };
}

export async function perfBuild(root: string, outDir: string): Promise<PerfBuild> {
  const env = perfEnv(root);
  // Settings already in the environment win over the .env files when Vite builds.
  for (const key of ENDPOINT_KEYS) process.env[key] = env[key];
  const librariesOf = new Map<string, Set<Library>>();
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    plugins: [chunkLibrariesPlugin(librariesOf)],
    build: { outDir, emptyOutDir: true, manifest: 'perf-manifest.json' },
  });
  const manifest = JSON.parse(readFileSync(path.join(outDir, 'perf-manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = startUpFiles(manifest);
  const startUpGzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(outDir, file))).length,
    0,
  );
  return {
    outDir,
    env,
    startUpChunks: files.map((file) => path.basename(file)),
    startUpGzipBytes,
    librariesOf,
  };
}
