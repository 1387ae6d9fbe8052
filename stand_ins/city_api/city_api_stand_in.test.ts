import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readStandInSettings } from '../graphql/stand_in_settings';
import { startStandIns, type RunningStandIns } from '../host';

const settings = readStandInSettings();
let standIns: RunningStandIns;
beforeAll(async () => {
  standIns = await startStandIns({ quiet: true });
});
afterAll(() => standIns.close());

/**
 * The keys are put into the query text as string literals in place of the % markers. Each marker
 * occurs once, which is all that `replace` with a string pattern changes.
 */
const PROTOCOL = `query protocol { protocoloFiltro(filtro: {protocolo: "%P", identificador: "%I"}) { id protocolo identificador tipo
  documento nome dt_cadastro solicitacao tramites { encaminhamento situacao data } } }`;
const ACCIDENT = `query ocorrenciaTransitoFiltro { ocorrenciaTransitoFiltro(filtro: {nro_ocorrencia: "%N", cpf: "%C",
  data_nascimento: "%D"}) { id_ocorrencia nro_ocorrencia data hora tipo_acidente local complemento gravidade latitude longitude
  sinistro { nome data_nascimento cpf rg cnh validade sexo telefone_1 telefone_2 categoria_1 categoria_2 ind_cnh ind_alcolizado
  ind_autuado id_sinistro observacao foto1 foto2 foto3 foto4 foto5 doc_sinistro doc_sinistro2 placa modelo_veiculo ano modelo
  tipo renavam proprietario marca idade } } }`;

/** Posts as the app's city-API mode does: JSON, the static token in the `token` header. */
async function ask(query: string, token: string | null = settings.cityApiToken) {
  // Passing null leaves the `token` header out, while omitting the argument sends the configured
  // token. The operation name is read from the query text, so "query protocol {" gives "protocol";
  // a text that does not begin with a named query would throw here.
  const res = await fetch(standIns.urls.cityApi, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token === null ? {} : { token }) },
    body: JSON.stringify({ operationName: /^query (\w+)/.exec(query)![1], query }),
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    json: (await res.json()) as { data?: Record<string, unknown> | null },
  };
}

const protocol = (p: string, i: string) => PROTOCOL.replace('%P', p).replace('%I', i);
const accident = (n: string, c: string, d: string) =>
  ACCIDENT.replace('%N', n).replace('%C', c).replace('%D', d);

describe('City web API stand-in', () => {
  it.each([
    ['no token', null],
    ['a wrong token', 'eyJhbGciOiJIUzI1NiJ9.e30.wrong'],
  ])('refuses a request with %s with a JSON 401', async (_name, token) => {
    const { status, type, json } = await ask(protocol('2024000123', '12345678909'), token);
    expect({ status, type }).toEqual({ status: 401, type: 'application/json; charset=utf-8' });
    expect(json).toHaveProperty('errors');
  });

  it('finds a protocol by number and identifier, masked or not, with its steps', async () => {
    const bare = await ask(protocol('2024000123', '12345678909'));
    const masked = await ask(protocol('2024000123', '123.456.789-09'));
    expect(bare.status).toBe(200);
    // Both spellings reduce to 12345678909 before they are compared.
    expect(masked.json).toEqual(bare.json);
    const found = bare.json.data!.protocoloFiltro as Record<string, unknown>;
    expect(found).toMatchObject({ id: 123, protocolo: '2024000123', nome: 'Maria da Silva Santos' });
    // Thirteen digits fit a present-day time in milliseconds; the same time in seconds would have
    // ten.
    expect(found.dt_cadastro).toMatch(/^\d{13}$/);
    expect(found.tramites).toHaveLength(3);
  });

  // Each case spoils one condition and keeps the other keys plausible: the rejected identifier,
  // for example, belongs to another seeded protocol, and the wrong birth date is one day off.
  it.each([
    [
      'a protocol under another person’s identifier',
      protocol('2024000123', '52998224725'),
      'protocoloFiltro',
    ],
    ['an unknown protocol', protocol('1999000001', '12345678909'), 'protocoloFiltro'],
    [
      'an accident with a wrong birth date',
      accident('1871/2024', '123.456.789-09', '1988-03-15'),
      'ocorrenciaTransitoFiltro',
    ],
    [
      'an accident under a CPF that was not involved',
      accident('2095/2024', '123.456.789-09', '1988-03-14'),
      'ocorrenciaTransitoFiltro',
    ],
  ])('answers %s as not found (the field null, no errors)', async (_name, query, field) => {
    expect(await ask(query)).toMatchObject({ status: 200, json: { data: { [field]: null } } });
    // `toMatchObject` ignores extra properties, so the absence of `errors` needs its own check.
    expect((await ask(query)).json).not.toHaveProperty('errors');
  });

  it('finds an accident by number, the CPF of a party and that party’s birth date', async () => {
    const { json } = await ask(accident('1871/2024', '529.982.247-25', '1975-11-02'));
    const found = json.data!.ocorrenciaTransitoFiltro as {
      sinistro: { nome: string; idade: number }[];
      latitude: string;
    };
    expect(found.latitude).toBe('-23.5614');
    // Found through the second party's keys, the accident still comes back with both parties.
    expect(found.sinistro.map((s) => s.nome)).toEqual(['Maria da Silva Santos', 'João Pereira Lima']);
    // A lower bound, because the age is computed from the clock: a birth date of 1975-11-02 gives
    // 49 from 2 November 2024 onwards.
    expect(found.sinistro[1]!.idade).toBeGreaterThanOrEqual(49);
  });
});
