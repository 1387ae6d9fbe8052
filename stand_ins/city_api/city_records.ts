/*
 * Builds the city's sample records for a given moment and defines their shapes. Protocol dates are
 * counted back from that moment, accident dates are fixed texts, and each party's age is worked
 * out from the birth date. The small helpers inside `seedCityRecords` do these calculations while
 * the lists are being built. Property names match the GraphQL schema, because query results are
 * read from these objects by name.
 */
import { SaoPauloTime } from '../graphql/sao_paulo_time';
import { svgPicture } from '../graphql/svg_picture';

/*
 * Seeded records of the city's web API and the keys that find them (masks optional: the lookup
 * compares letters and digits only).
 *
 * Protocols (`protocoloFiltro`), protocol number + requester's identifier:
 *   2024000123 + 123.456.789-09        Maria da Silva Santos, tree pruning, three steps
 *   2024000456 + 529.982.247-25        João Pereira Lima, trading licence, two steps
 *   2025000789 + 11.222.333/0001-81    Padaria Pão Dourado Ltda, street event licence, no steps yet
 *
 * Traffic accidents (`ocorrenciaTransitoFiltro`), number + CPF + birth date of a party
 * (the app sends the date as yyyy-MM-dd; the resident types dd/mm/yyyy):
 *   1871/2024 + 123.456.789-09 + 14/03/1988   rear-end collision, Av. Paulista, two parties
 *   1871/2024 + 529.982.247-25 + 02/11/1975   the same accident, found by the other party
 *   2095/2024 + 987.654.321-00 + 21/07/1990   motorcycle fall, Rua da Mooca, one party
 *
 * Anything else answers the field as null, which the app reports as not found.
 */

export interface ProcedureRecord {
  readonly encaminhamento: string;
  readonly situacao: string;
  /**
   * Display text made by `step`, unlike the protocol's own `dt_cadastro`, which is a number of
   * milliseconds in text form.
   */
  readonly data: string;
}

/**
 * Renaming a property here without changing the schema would make that field come back as null,
 * since the default resolver looks it up by name.
 */
export interface ProtocolRecord {
  readonly id: number;
  readonly protocolo: string;
  /**
   * Seeded as bare digits, while `documento` holds the same number with its mask. The lookup
   * accepts a match on either.
   */
  readonly identificador: string;
  readonly tipo: string;
  readonly documento: string;
  readonly nome: string;
  /** Milliseconds since 1970 as decimal text, as the city's API writes it. */
  readonly dt_cadastro: string;
  readonly solicitacao: string;
  /**
   * Listed oldest first in the seeds; empty, not null, for a protocol without steps.
   */
  readonly tramites: readonly ProcedureRecord[];
}

/**
 * One party to an accident, with the person, the licence and the vehicle in a single flat record.
 * Unknown details are null, so the properties are present in every seeded party.
 */
export interface PartyRecord {
  /**
   * Restarts at "1" in each accident, so it identifies a party only within its own accident.
   */
  readonly id_sinistro: string;
  readonly nome: string;
  /**
   * Must stay yyyy-MM-dd: the lookup compares it as exact text and `ageOn` splits it at the
   * hyphens.
   */
  readonly data_nascimento: string;
  readonly cpf: string;
  readonly rg: string | null;
  readonly cnh: string | null;
  /**
   * Seeded as yyyy-MM-dd, unlike the accident's `data`, which is dd/MM/yyyy.
   */
  readonly validade: string | null;
  readonly sexo: string | null;
  readonly telefone_1: string | null;
  readonly telefone_2: string | null;
  readonly categoria_1: string | null;
  readonly categoria_2: string | null;
  /**
   * This and the two fields below hold "S" or "N" as text, not booleans.
   */
  readonly ind_cnh: string;
  readonly ind_alcolizado: string;
  readonly ind_autuado: string;
  readonly observacao: string | null;
  /**
   * Picture fields hold the text returned by `svgPicture`, or null when there is no picture.
   */
  readonly foto1: string | null;
  readonly foto2: string | null;
  readonly foto3: string | null;
  readonly foto4: string | null;
  readonly foto5: string | null;
  readonly doc_sinistro: string | null;
  readonly doc_sinistro2: string | null;
  readonly placa: string | null;
  readonly modelo_veiculo: string | null;
  readonly ano: string | null;
  readonly modelo: string | null;
  readonly tipo: string | null;
  readonly renavam: string | null;
  readonly proprietario: string | null;
  readonly marca: string | null;
  /**
   * Whole years at the moment of seeding; it does not change until the records are seeded again.
   */
  readonly idade: number;
}

export interface AccidentRecord {
  readonly id_ocorrencia: number;
  /**
   * Written as number, slash and year. The lookup drops the slash, so "18712024" finds "1871/2024"
   * as well.
   */
  readonly nro_ocorrencia: string;
  /**
   * A fixed dd/MM/yyyy text that does not move with the clock, unlike the protocol dates.
   */
  readonly data: string;
  readonly hora: string;
  readonly tipo_acidente: string;
  readonly local: string;
  readonly complemento: string | null;
  readonly gravidade: string;
  /** Decimal texts. */
  readonly latitude: string;
  readonly longitude: string;
  /**
   * A match on one party returns the whole accident, so the other parties are delivered with it.
   */
  readonly sinistro: readonly PartyRecord[];
}

export interface CityRecords {
  readonly protocols: readonly ProtocolRecord[];
  readonly accidents: readonly AccidentRecord[];
}

/**
 * Builds new lists and objects on each call, so records seeded after a reset share none with the
 * earlier ones.
 */
export function seedCityRecords(now: Date): CityRecords {
  // The day count is negated, so `registered(40)` lies forty days before `now`. `getTime` gives
  // milliseconds, turned into text because the schema declares the field as a String.
  const registered = (days: number) => String(SaoPauloTime.at(now, -days, 9, 14).getTime());
  // Counts back in the same way, but yields display text and lets each step choose its hour.
  const step = (days: number, hour: number) => SaoPauloTime.display(SaoPauloTime.at(now, -days, hour, 5));
  // Completed years between a yyyy-MM-dd birth date and the current day in São Paulo.
  const ageOn = (birth: string) => {
    const [y, m, d] = birth.split('-').map(Number) as [number, number, number];
    // Moving the instant back three hours makes the UTC getters read the calendar at UTC-3,
    // whatever the host's time zone. At 01:30 UTC on 14 March this gives 22:30 on 13 March, so a
    // birthday on the 14th has not yet come.
    const today = new Date(now.getTime() - 3 * 60 * 60 * 1000);
    // `getUTCMonth` counts from zero, hence the + 1. The birthday itself counts as reached.
    const had = today.getUTCMonth() + 1 > m || (today.getUTCMonth() + 1 === m && today.getUTCDate() >= d);
    // Takes one year off while this year's birthday is still ahead. For 1975-11-02, 1 November
    // 2024 gives 2024 - 1975 - 1 = 48, and the next day gives 49.
    return today.getUTCFullYear() - y - (had ? 0 : 1);
  };
  // Lets a seed leave out the extra pictures, the second document and the age. The order of the
  // spread matters: the nulls come first so that a given `foto2` replaces its default, and `idade`
  // comes last so that the computed age wins over one passed in.
  const party = (
    fields: Omit<PartyRecord, 'idade' | 'foto2' | 'foto3' | 'foto4' | 'foto5' | 'doc_sinistro2'> &
      Partial<PartyRecord>,
  ): PartyRecord => ({
    foto2: null,
    foto3: null,
    foto4: null,
    foto5: null,
    doc_sinistro2: null,
    ...fields,
    idade: ageOn(fields.data_nascimento),
  });

  // The three protocols have three, two and no steps, which covers the empty list too. Their
  // numbers are fixed while their dates follow `now`; the day offsets of the steps fall from 40
  // through 38 to 32, keeping them in time order.
  const protocols: ProtocolRecord[] = [
    {
      id: 123,
      protocolo: '2024000123',
      identificador: '12345678909',
      tipo: 'Requerimento',
      documento: '123.456.789-09',
      nome: 'Maria da Silva Santos',
      dt_cadastro: registered(40),
      solicitacao: 'Poda de árvore com galhos sobre a rede elétrica em frente à Rua Augusta, 250.',
      tramites: [
        { encaminhamento: 'Protocolo Geral', situacao: 'Recebido', data: step(40, 9) },
        { encaminhamento: 'Secretaria do Verde e Meio Ambiente', situacao: 'Em análise', data: step(38, 15) },
        { encaminhamento: 'Subprefeitura Sé', situacao: 'Deferido - poda agendada', data: step(32, 10) },
      ],
    },
    {
      id: 456,
      protocolo: '2024000456',
      identificador: '52998224725',
      tipo: 'Alvará de Funcionamento',
      documento: '529.982.247-25',
      nome: 'João Pereira Lima',
      dt_cadastro: registered(12),
      solicitacao: 'Alvará de funcionamento para oficina mecânica na Rua Taquari, 410.',
      tramites: [
        { encaminhamento: 'Protocolo Geral', situacao: 'Recebido', data: step(12, 11) },
        {
          encaminhamento: 'Departamento de Licenciamento',
          situacao: 'Aguardando documentos',
          data: step(10, 16),
        },
      ],
    },
    {
      id: 789,
      protocolo: '2025000789',
      identificador: '11222333000181',
      tipo: 'Licença para Evento',
      documento: '11.222.333/0001-81',
      nome: 'Padaria Pão Dourado Ltda',
      dt_cadastro: registered(2),
      solicitacao: 'Licença para festa junina em via pública na Rua da Mooca, entre os números 1400 e 1600.',
      tramites: [],
    },
  ];

  // The first accident has two parties, so either one's CPF and birth date lead to it. The second
  // has a single party and leaves `complemento`, `rg` and the pictures null, giving the client
  // absent details to handle.
  const accidents: AccidentRecord[] = [
    {
      id_ocorrencia: 1871,
      nro_ocorrencia: '1871/2024',
      data: '18/05/2024',
      hora: '18:35',
      tipo_acidente: 'Colisão traseira',
      local: 'Av. Paulista, 1578 - Bela Vista',
      complemento: 'Em frente ao MASP, sentido Consolação',
      gravidade: 'Sem vítimas',
      latitude: '-23.5614',
      longitude: '-46.6559',
      sinistro: [
        party({
          id_sinistro: '1',
          nome: 'Maria da Silva Santos',
          data_nascimento: '1988-03-14',
          cpf: '123.456.789-09',
          rg: '23.456.789-0',
          cnh: '01234567890',
          validade: '2027-03-14',
          sexo: 'Feminino',
          telefone_1: '+5511912345678',
          telefone_2: null,
          categoria_1: 'B',
          categoria_2: null,
          ind_cnh: 'N',
          ind_alcolizado: 'N',
          ind_autuado: 'N',
          observacao: 'Veículo atingido na traseira com o semáforo fechado.',
          foto1: svgPicture('Traseira amassada', '#546e7a'),
          doc_sinistro: svgPicture('Boletim 1871/2024', '#90a4ae', 360, 480),
          placa: 'FZK-3D21',
          modelo_veiculo: 'Onix 1.0',
          ano: '2019/2020',
          modelo: 'Hatch',
          tipo: 'Automóvel',
          renavam: '01122334455',
          proprietario: 'Maria da Silva Santos',
          marca: 'Chevrolet',
        }),
        party({
          id_sinistro: '2',
          nome: 'João Pereira Lima',
          data_nascimento: '1975-11-02',
          cpf: '529.982.247-25',
          rg: '34.567.890-1',
          cnh: '09876543210',
          validade: '2025-11-02',
          sexo: 'Masculino',
          telefone_1: '+5511987654321',
          telefone_2: '+551133224455',
          categoria_1: 'A',
          categoria_2: 'B',
          ind_cnh: 'N',
          ind_alcolizado: 'N',
          ind_autuado: 'S',
          observacao: 'Condutor autuado por não manter distância de segurança.',
          foto1: svgPicture('Dianteira danificada', '#5d4037'),
          foto2: svgPicture('Para-choque', '#6d4c41'),
          doc_sinistro: null,
          placa: 'EQB-7H45',
          modelo_veiculo: 'Strada Working',
          ano: '2016/2016',
          modelo: 'Picape',
          tipo: 'Utilitário',
          renavam: '05544332211',
          proprietario: 'J. P. Lima Mecânica ME',
          marca: 'Fiat',
        }),
      ],
    },
    {
      id_ocorrencia: 2095,
      nro_ocorrencia: '2095/2024',
      data: '02/07/2024',
      hora: '07:10',
      tipo_acidente: 'Queda de motocicleta',
      local: 'Rua da Mooca, 2100 - Mooca',
      complemento: null,
      gravidade: 'Vítima com ferimentos leves',
      latitude: '-23.5580',
      longitude: '-46.5930',
      sinistro: [
        party({
          id_sinistro: '1',
          nome: 'Rafael Costa Almeida',
          data_nascimento: '1990-07-21',
          cpf: '987.654.321-00',
          rg: null,
          cnh: '11223344556',
          validade: '2028-07-21',
          sexo: 'Masculino',
          telefone_1: '+5511955550101',
          telefone_2: null,
          categoria_1: 'A',
          categoria_2: null,
          ind_cnh: 'N',
          ind_alcolizado: 'N',
          ind_autuado: 'N',
          observacao: 'Pista molhada; atendimento pelo SAMU no local.',
          foto1: null,
          doc_sinistro: null,
          placa: 'GHT-2B19',
          modelo_veiculo: 'CG 160 Fan',
          ano: '2021/2021',
          modelo: 'Street',
          tipo: 'Motocicleta',
          renavam: '07788990011',
          proprietario: 'Rafael Costa Almeida',
          marca: 'Honda',
        }),
      ],
    },
  ];

  return { protocols, accidents };
}
