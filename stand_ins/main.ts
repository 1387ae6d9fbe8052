/**
 * `npm run stand-ins [-- --env e2e]`: the stand-ins on the ports the app is built against
 * (the VITE_* URLs of .env.development, or of .env.e2e), until Ctrl-C.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { standInPorts, startStandIns } from './host';
import { SERVICE_NAMES } from './stand_in_service';

const root = fileURLToPath(new URL('..', import.meta.url));
const envFlag = process.argv.indexOf('--env');
const mode = envFlag >= 0 ? process.argv[envFlag + 1] : 'development';
if (mode !== 'development' && mode !== 'e2e') {
  console.error('usage: tsx stand_ins/main.ts [--env development|e2e]');
  process.exit(2);
}

const standIns = await startStandIns({ ports: standInPorts(loadEnv(mode, root, 'VITE_')) });
console.log(`Stand-ins (${mode}):`);
for (const name of [...SERVICE_NAMES, 'control' as const])
  console.log(`  ${name.padEnd(10)} ${standIns.urls[name]}`);

const stop = (): void => {
  standIns.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
