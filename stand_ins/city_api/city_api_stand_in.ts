/*
 * Answers GraphQL requests about protocols and traffic accidents from records held in memory.
 * `handle` checks path, method, token and body in that order, then parses, validates and executes
 * the query; a failure before execution gets a 4xx status, while an execution error travels inside
 * a 200 answer. The resolvers search the instance's current records, which `reset` replaces with
 * newly seeded ones.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { buildSchema, execute, parse, validate, type DocumentNode, type GraphQLError } from 'graphql';
import { JsonHttp } from '../graphql/json_http';
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';
import { seedCityRecords, type CityRecords } from './city_records';

export interface CityApiStandInOptions {
  /** The static token the app sends in the `token` header. */
  readonly token: string;
  /**
   * The clock that seeded dates and ages are computed from, read at construction and again at each
   * reset. Defaults to the system time.
   */
  readonly now?: () => Date;
}

/**
 * Output fields are nullable, so a lookup that finds nothing yields null without an error.
 * `filtro` itself is required and leaving it out fails validation, but its inner keys may be
 * missing, which the resolvers answer with null.
 */
const SCHEMA = buildSchema(/* GraphQL */ `
  input ProtocoloFiltro {
    protocolo: String
    identificador: String
  }

  input OcorrenciaTransitoFiltro {
    nro_ocorrencia: String
    cpf: String
    data_nascimento: String
  }

  type Tramite {
    encaminhamento: String
    situacao: String
    data: String
  }

  type Protocolo {
    id: Int
    protocolo: String
    identificador: String
    tipo: String
    documento: String
    nome: String
    dt_cadastro: String
    solicitacao: String
    tramites: [Tramite]
  }

  type Sinistro {
    id_sinistro: String
    nome: String
    data_nascimento: String
    cpf: String
    rg: String
    cnh: String
    validade: String
    sexo: String
    telefone_1: String
    telefone_2: String
    categoria_1: String
    categoria_2: String
    ind_cnh: String
    ind_alcolizado: String
    ind_autuado: String
    observacao: String
    foto1: String
    foto2: String
    foto3: String
    foto4: String
    foto5: String
    doc_sinistro: String
    doc_sinistro2: String
    placa: String
    modelo_veiculo: String
    ano: String
    modelo: String
    tipo: String
    renavam: String
    proprietario: String
    marca: String
    idade: Int
  }

  type OcorrenciaTransito {
    id_ocorrencia: Int
    nro_ocorrencia: String
    data: String
    hora: String
    tipo_acidente: String
    local: String
    complemento: String
    gravidade: String
    latitude: String
    longitude: String
    sinistro: [Sinistro]
  }

  type Query {
    protocoloFiltro(filtro: ProtocoloFiltro!): Protocolo
    ocorrenciaTransitoFiltro(filtro: OcorrenciaTransitoFiltro!): OcorrenciaTransito
  }
`);

/**
 * The city's own web API on `POST /`: a small GraphQL service behind a static token in the
 * `token` header. A record is found only with all its keys; otherwise the field is null.
 */
export class CityApiStandIn implements StandInService {
  private records: CityRecords;
  private readonly now: () => Date;
  private readonly tokenDigest: Buffer;
  /**
   * The library calls a function found on the root value with the field's arguments first, hence
   * the destructured `filtro`. The arrow functions read `this.records` at call time, so they see
   * the records set later by the constructor or by `reset`.
   */
  private readonly rootValue = {
    protocoloFiltro: ({ filtro }: { filtro: Record<string, string | null | undefined> }) => {
      const protocol = key(filtro.protocolo);
      const identifier = key(filtro.identificador);
      // Tested after normalising, so a value made only of punctuation, such as "--", counts as
      // missing too.
      if (!protocol || !identifier) return null;
      return (
        this.records.protocols.find(
          (p) =>
            key(p.protocolo) === protocol &&
            (key(p.identificador) === identifier || key(p.documento) === identifier),
        ) ?? null
      );
    },
    ocorrenciaTransitoFiltro: ({ filtro }: { filtro: Record<string, string | null | undefined> }) => {
      const number = key(filtro.nro_ocorrencia);
      const cpf = key(filtro.cpf);
      // Only trimmed, not reduced by `key`, so the format matters: "1988-03-14" can match,
      // "14/03/1988" cannot.
      const birthDate = (filtro.data_nascimento ?? '').trim();
      if (!number || !cpf || !birthDate) return null;
      // CPF and birth date must belong to the same party; one party's CPF with the other's date
      // finds nothing.
      return (
        this.records.accidents.find(
          (a) =>
            key(a.nro_ocorrencia) === number &&
            a.sinistro.some((p) => key(p.cpf) === cpf && p.data_nascimento === birthDate),
        ) ?? null
      );
    },
  };

  constructor(options: CityApiStandInOptions) {
    this.now = options.now ?? (() => new Date());
    this.tokenDigest = digest(options.token);
    this.records = seedCityRecords(this.now());
  }

  handle(req: StandInRequest): StandInResponse {
    if (req.path !== '/') return JsonHttp.respond(404, { errors: [{ message: 'Not found' }] });
    if (req.method !== 'POST')
      return JsonHttp.respond(405, { errors: [{ message: 'Use POST' }] }, { allow: 'POST' });
    const token = JsonHttp.header(req.headers, 'token');
    // `timingSafeEqual` throws on buffers of different lengths. Comparing SHA-256 digests, which
    // are 32 bytes each, lets a token of whatever length be compared.
    if (token === undefined || !timingSafeEqual(digest(token), this.tokenDigest)) {
      return JsonHttp.respond(401, { errors: [{ message: 'Token inválido ou ausente.' }] });
    }
    // A parse without a result leaves `body` undefined, which ends in the 400 below; null needs
    // its own test because its `typeof` is also "object".
    const body = JsonHttp.parse(req.body)?.value;
    if (
      typeof body !== 'object' ||
      body === null ||
      typeof (body as { query?: unknown }).query !== 'string'
    ) {
      return JsonHttp.respond(400, {
        errors: [{ message: 'O corpo da requisição deve ser um JSON com "query".' }],
      });
    }
    const { query, operationName, variables } = body as {
      query: string;
      operationName?: unknown;
      variables?: unknown;
    };
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      return JsonHttp.respond(400, { errors: [errorEntry(error as GraphQLError)] });
    }
    // Unknown fields and wrong argument types stop here, before a resolver runs.
    const invalid = validate(SCHEMA, document);
    if (invalid.length > 0) return JsonHttp.respond(400, { errors: invalid.map(errorEntry) });
    // An `operationName` that is not a string, or `variables` that are not an object, are ignored
    // instead of refused.
    const result = execute({
      schema: SCHEMA,
      document,
      rootValue: this.rootValue,
      operationName: typeof operationName === 'string' ? operationName : undefined,
      variableValues:
        typeof variables === 'object' && variables !== null
          ? (variables as Record<string, unknown>)
          : undefined,
    });
    // `execute` returns a promise only when something it runs is asynchronous. The check also
    // narrows the type for the lines below.
    if (result instanceof Promise) throw new Error('The city API resolvers are synchronous');
    // `data` is undefined when execution could not start; it becomes null because JSON would drop
    // the property.
    return JsonHttp.respond(
      200,
      result.errors
        ? { data: result.data ?? null, errors: result.errors.map(errorEntry) }
        : { data: result.data },
    );
  }

  reset(): void {
    this.records = seedCityRecords(this.now());
  }
}

/** Lookup keys compare letters and digits only, so masked and bare values find the same record. */
function key(value: string | null | undefined): string {
  // NFC comes first so that a letter and its separate accent join into one letter; otherwise the
  // accent would be stripped as neither letter nor digit. "1871/2024" becomes "18712024".
  return (value ?? '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

function errorEntry(error: GraphQLError): {
  message: string;
  locations?: readonly { line: number; column: number }[];
  path?: readonly (string | number)[];
} {
  // Leaves `locations` and `path` out entirely when the error has none.
  return {
    message: error.message,
    ...(error.locations ? { locations: error.locations } : {}),
    ...(error.path ? { path: error.path } : {}),
  };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
