/**
 * `npm start`: the stand-ins on the development ports and the app's dev server on
 * 127.0.0.1:4300, until Ctrl-C. Codes the identity stand-in "sends" to residents print here.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createServer, loadEnv } from 'vite';
import { SERVICE_NAMES, standInPorts, startStandIns } from '../stand_ins/host';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';
const PORT = 4300;

const standIns = await startStandIns({
  ports: standInPorts(loadEnv('development', ROOT, 'VITE_')),
  quiet: true,
});
let server: Awaited<ReturnType<typeof createServer>>;
try {
  server = await createServer({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    mode: 'development',
    server: { host: HOST, port: PORT, strictPort: true, open: false },
  });
  await server.listen();
} catch (error) {
  await standIns.close();
  throw error;
}

console.log(`\nAbra http://${HOST}:${PORT}/ no navegador\n`);
console.log('Serviços locais (stand-ins):');
for (const name of [...SERVICE_NAMES, 'control' as const])
  console.log(`  ${name.padEnd(10)} ${standIns.urls[name]}`);
console.log(
  '\nOs códigos enviados aos moradores (confirmação de cadastro, recuperação de senha) aparecem aqui.',
);
console.log('Ctrl-C encerra.\n');

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  Promise.all([server.close(), standIns.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
