/**
 * The city's web site: the pages the app links to (the city's site and the privacy policy), as
 * small local pages in Portuguese, and the property-tax (IPTU) bills the app downloads. Each route
 * is one entry of `ROUTES`.
 */
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';
import { billPdf, type BillKind } from './bill_pdf';

export const CITY_NAME = 'Zelt City';

/** One address of the site and what it answers; `path` is matched against the whole path. */
export interface CitySiteRoute {
  readonly path: string | RegExp;
  answer(req: StandInRequest): StandInResponse;
}

const STYLE =
  'body{font-family:sans-serif;margin:0 auto;max-width:40rem;padding:1rem;line-height:1.5;color:#1a1a1a}' +
  'header{background:#003366;color:#fff;margin:-1rem -1rem 1rem;padding:1rem}a{color:#003366}';

/** A whole page in the site's frame; `content` is trusted HTML written here, never request text. */
function page(
  status: number,
  title: string,
  content: string,
  headers: Record<string, string> = {},
): StandInResponse {
  const html =
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title} - Prefeitura de ${CITY_NAME}</title><style>${STYLE}</style></head>` +
    `<body><header><strong>Prefeitura de ${CITY_NAME}</strong></header><main><h1>${title}</h1>${content}</main>` +
    `<footer><p><a href="/">Início</a> · <a href="/privacidade">Política de Privacidade</a></p>` +
    `<p><small>Página de demonstração, servida localmente.</small></p></footer></body></html>`;
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    body: html,
  };
}

const HOME = page(
  200,
  `Bem-vindo a ${CITY_NAME}`,
  `<p>Este é o portal da Prefeitura de ${CITY_NAME}, com os serviços ao cidadão, notícias e ` +
    `informações da cidade.</p>` +
    `<p>Pelo aplicativo ${CITY_NAME} você acompanha os serviços da prefeitura no seu celular.</p>`,
);

const PRIVACY_POLICY = page(
  200,
  'Política de Privacidade',
  `<p>Esta política explica como o aplicativo ${CITY_NAME} trata os seus dados pessoais.</p>` +
    `<h2>Dados que coletamos</h2>` +
    `<p>Nome, CPF, data de nascimento, e-mail, telefone, endereço e bairro, informados no cadastro ` +
    `e no perfil, e a localização e as fotos que você escolhe enviar com uma solicitação.</p>` +
    `<h2>Para que usamos</h2>` +
    `<p>Para identificar você, atender às suas solicitações e enviar avisos da prefeitura. ` +
    `Os dados não são vendidos nem cedidos para publicidade.</p>` +
    `<h2>Seus direitos</h2>` +
    `<p>Você pode corrigir os seus dados no perfil do aplicativo e excluir a sua conta a qualquer ` +
    `momento, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>`,
);

const NOT_FOUND = page(404, 'Página não encontrada', '<p>O endereço procurado não existe neste site.</p>');

const NOT_ALLOWED = page(405, 'Método não permitido', '<p>Este endereço só pode ser lido.</p>', {
  Allow: 'GET, HEAD',
});

/*
 * Seeded property registration numbers ("Número de Cadastro do Imóvel"): each has both bills.
 *   1234567    Rua Augusta, 100
 *   7654321    Av. Paulista, 1500, apto 42
 *   40302010   Rua da Mooca, 880
 * Any other number, or a path segment that does not decode, answers the site's 404 page.
 */
export const SEEDED_REGISTRATIONS: readonly string[] = ['1234567', '7654321', '40302010'];

/** "/gera-guia-iptu-<kind>/<one raw path segment>". */
const BILL_PATH = /^\/gera-guia-iptu-(cota-unica|parcelado)\/([^/]*)$/;

const BILL_KINDS: Readonly<Record<string, BillKind>> = {
  'cota-unica': 'COTA ÚNICA',
  parcelado: 'PARCELADO',
};

const REGISTRATION_NOT_FOUND = page(
  404,
  'Cadastro não encontrado',
  '<p>Não encontramos um imóvel com o número de cadastro informado.</p>' +
    '<p>Confira o número em uma guia de IPTU de anos anteriores e tente novamente.</p>',
);

function bill(req: StandInRequest): StandInResponse {
  const [, kind = '', segment = ''] = BILL_PATH.exec(req.path) ?? [];
  let registration: string;
  try {
    registration = decodeURIComponent(segment);
  } catch {
    return REGISTRATION_NOT_FOUND;
  }
  const billKind = BILL_KINDS[kind];
  if (!billKind || !SEEDED_REGISTRATIONS.includes(registration)) return REGISTRATION_NOT_FOUND;
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="iptu-${kind}-${registration}.pdf"`,
      'Cache-Control': 'no-store',
    },
    body: billPdf(registration, billKind, CITY_NAME),
  };
}

const ROUTES: readonly CitySiteRoute[] = [
  { path: '/', answer: () => HOME },
  { path: '/privacidade', answer: () => PRIVACY_POLICY },
  { path: BILL_PATH, answer: bill },
];

export class CitySiteStandIn implements StandInService {
  handle(req: StandInRequest): StandInResponse {
    const route = ROUTES.find((r) =>
      typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path),
    );
    if (!route) return NOT_FOUND;
    if (req.method !== 'GET' && req.method !== 'HEAD') return NOT_ALLOWED;
    return route.answer(req);
  }

  /** The site keeps no state. */
  reset(): void {}
}
