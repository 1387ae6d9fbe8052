/**
 * `npm start`: the stand-ins on the development ports and the app's dev server on
 * 127.0.0.1:4300, until Ctrl-C. The list says where each service listens and what it is; the
 * codes the identity stand-in "sends" to residents print one line each (those sent while the
 * stand-ins start, above the list), and the dev server adds its own lines.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createServer, loadEnv } from 'vite';
import { standInPorts, startStandIns } from '../stand_ins/host';
import { SERVICE_NAMES, type ServiceName } from '../stand_ins/stand_in_service';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';
const PORT = 4300;

/** What each line of the service list stands for. */
const ROLES: Record<ServiceName | 'control', string> = {
  identity: 'cadastro de usuários: entrada, cadastro, códigos e senhas',
  graphql: 'serviço GraphQL: moradores, bairros e conteúdo da cidade',
  cityApi: 'API da prefeitura: protocolos e acidentes de trânsito',
  citySite: 'site da prefeitura: páginas do site e da política de privacidade',
  telemetry: 'recebe os registros de analytics e de erros do app no navegador',
  maps: 'mapas: imagens do mapa e endereços dos locais de demonstração',
  control: 'controle dos testes: reinício, códigos enviados, falhas simuladas',
};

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
console.log('Serviços locais (stand-ins), com os dados de demonstração:');
for (const name of [...SERVICE_NAMES, 'control' as const])
  console.log(`  ${name.padEnd(10)} ${standIns.urls[name].padEnd(24)} ${ROLES[name]}`);
console.log('\nMoradores de demonstração (e-mail ou telefone e senha): veja o README.');
console.log(
  'Cada código enviado a um morador (confirmação de cadastro, novo código, recuperação de senha)\n' +
    'aparece neste terminal, também acima desta lista, numa linha "Código para <destino>: <código>".',
);
console.log('As linhas "[vite]" são do servidor do app (por exemplo, quando recarrega um arquivo alterado).');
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
