/** The perf build served on the perf port, with its stand-ins on theirs, and a signed-in session. */
import { preview, type PreviewServer } from 'vite';
import path from 'node:path';
import { signedInEntries } from '../../e2e/support/stored_session';
import { readStandInSettings } from '../../stand_ins/graphql/stand_in_settings';
import { standInPorts, startStandIns, type RunningStandIns } from '../../stand_ins/host';

const HOST = '127.0.0.1';
export const APP_PORT = 4500;

export interface Served {
  readonly appUrl: string;
  readonly standInOrigins: readonly string[];
  /** The seeded resident's stored session, as localStorage entries. */
  readonly session: Record<string, string>;
  close(): Promise<void>;
}

export async function serve(root: string, outDir: string, env: Record<string, string>): Promise<Served> {
  const standIns: RunningStandIns = await startStandIns({ ports: standInPorts(env), quiet: true });
  let server: PreviewServer | undefined;
  try {
    server = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: HOST, port: APP_PORT, strictPort: true, open: false },
    });
    const settings = readStandInSettings(env);
    const session = await signedInEntries({
      userPoolId: settings.userPoolId,
      clientId: settings.clientId,
      endpoint: standIns.urls.identity,
    });
    const origins = new Set(Object.values(standIns.urls).map((url) => new URL(url).origin));
    // The map tiles come from the maps stand-in too, by their own template.
    if (env.VITE_MAP_TILE_URL) origins.add(new URL(env.VITE_MAP_TILE_URL.replace(/[{}]/g, '')).origin);
    const running = server;
    return {
      appUrl: `http://${HOST}:${APP_PORT}/`,
      standInOrigins: [...origins],
      session,
      async close() {
        await running.close();
        await standIns.close();
      },
    };
  } catch (error) {
    await server?.close();
    await standIns.close();
    throw error;
  }
}
