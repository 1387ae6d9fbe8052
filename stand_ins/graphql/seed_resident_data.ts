/*
 * Produces the private data of the seeded residents relative to a given moment, so that it looks
 * recent whenever it is built. Each report or ticket is described by a list of steps with day
 * offsets; local builders derive its status, closing dates and history entries from those steps,
 * so they cannot disagree. History is one flat list whose `created_by` holds the owner's `sub`,
 * while contacts and measures are maps keyed by that `sub`. The ids must therefore match those of
 * the seeded accounts.
 */
import type {
  ContactRecord,
  HistoricRecord,
  OccurrenceRecord,
  OmbudsmanTicketRecord,
  ProtectiveMeasureRecord,
  TimelineRecord,
} from './graphql_records';
import { OCCURRENCE_TYPE_CATALOGUE, OMBUDSMAN_TYPES } from './occurrence_type_catalogue';
import { SaoPauloTime } from './sao_paulo_time';
import { SEEDED_RESIDENTS } from './seed_accounts';
import { stableId } from './stable_id';
import { svgPicture } from './svg_picture';

/**
 * `readonly` fixes only the references here: the array and the maps themselves can still be
 * changed by whoever receives the seed.
 */
export interface ResidentSeed {
  readonly history: TimelineRecord[];
  /**
   * Keyed by the resident's `sub`. A resident without contacts has no entry, so `get` returns
   * undefined, not an empty list.
   */
  readonly contacts: Map<string, ContactRecord[]>;
  /**
   * Also keyed by `sub`, with an entry only for a resident who has measures.
   */
  readonly measures: Map<string, ProtectiveMeasureRecord[]>;
}

/**
 * One stage in the life of a report or ticket. Steps must be given oldest first, because the
 * builders take the last one as the current state.
 */
interface Step {
  /**
   * Day offset from `now`, in São Paulo calendar days; negative values lie in the past.
   */
  readonly days: number;
  readonly hour: number;
  readonly status: string;
  /**
   * Also decides whether an operator is recorded: a step without a note gets neither operator id
   * nor name.
   */
  readonly note?: string;
  /**
   * Only the flag on the last step closes the whole record; on an earlier step it would mark just
   * that history entry.
   */
  readonly closed?: boolean;
  /**
   * Picture for this history entry, separate from the photo attached to the report itself.
   */
  readonly photo?: string;
}

/** The seeded residents' history (reports and tickets), support networks and protective measures. */
export function seedResidentData(now: Date, cityId: string): ResidentSeed {
  // Turns a day offset and a local hour into the zone-less text used in the records. With `now` on
  // 3 May 2025 in São Paulo, when(-3, 7) gives '2025-04-30T07:00:00', whatever the time of day of
  // `now`.
  const when = (days: number, hour: number, minute = 0) =>
    SaoPauloTime.dateTime(SaoPauloTime.at(now, days, hour, minute));
  // Used in protocol and registration numbers, such as 2025.004512, and as the base for the dates
  // of the expired measure.
  const year = SaoPauloTime.date(now).slice(0, 4);
  // Maps each step to a history entry in the given order. The operator id derives from the status,
  // so two noted steps with the same status share one operator id. Optional values left out become
  // null, or false for `closed`.
  const steps = (list: readonly Step[]): HistoricRecord[] =>
    list.map((s) => ({
      note: s.note ?? null,
      date: when(s.days, s.hour),
      priority: 'Normal',
      status: s.status,
      operator_id: s.note ? stableId(`operator:${s.status}`) : null,
      operator_name: s.note ? 'Central de Atendimento' : null,
      completion_date: s.closed ? when(s.days, s.hour) : null,
      closed: s.closed ?? false,
      url_image: s.photo ?? null,
    }));

  // Status and closing dates are not parameters; they follow from `history`, which must hold at
  // least one step. `owner` is a resident's `sub`, and `key` feeds the id, so it must be unique
  // among occurrences. `protocol` and `photo` may be null, as for a report just opened.
  const occurrence = (
    owner: string,
    key: string,
    typeId: string,
    days: number,
    hour: number,
    description: string,
    address: string,
    lat: number,
    lgt: number,
    history: readonly Step[],
    protocol: string | null,
    photo: string | null,
  ): OccurrenceRecord => {
    // `typeId` must exist in the catalogue: the `!` only silences the compiler, and an unknown id
    // would throw below when the type's name is read.
    const type = OCCURRENCE_TYPE_CATALOGUE.get(typeId)!;
    const last = history[history.length - 1]!;
    // The lamp report ends with a closed step at day -17, 15h, so with `now` on 3 May 2025 its
    // `end_date`, `completion_date` and `date_to_close` are all '2025-04-16T15:00:00'. A report
    // whose last step is not closed gets null in all three.
    const closed = last.closed ?? false;
    return {
      __typename: 'Occurrence',
      id: stableId(`occurrence:${key}`),
      protocol,
      city: cityId,
      date_started: when(days, hour, 12),
      description,
      end_date: closed ? when(last.days, last.hour) : null,
      completion_date: closed ? when(last.days, last.hour) : null,
      status: last.status,
      closed,
      is_ombudsman: false,
      external_protocol: null,
      historic: steps(history),
      notes: null,
      priority: 'Normal',
      created_by: owner,
      user_name: null,
      user_email: null,
      user_phone: null,
      type_id: typeId,
      type_name: type.typeName,
      office_id: type.officeId,
      office_name: type.officeName,
      lat,
      lgt,
      address,
      url_image: photo,
      date_to_close: closed ? when(last.days, last.hour) : null,
      icon: null,
      type: typeId,
      priority_number: 3,
    };
  };

  // Follows the same step-driven scheme, with two differences. Steps that have a note also appear
  // as public notes, so 'maria-elogio' has two history entries but one note, and a ticket without
  // noted steps gets an empty list. The contact details in `who` are copied only when `identified`
  // is true; otherwise name, e-mail, phone and cpf are null, though `created_by` still links the
  // ticket to its owner. `typeName` must be a key of OMBUDSMAN_TYPES, which supplies `type`.
  const ticket = (
    owner: string,
    key: string,
    typeName: string,
    days: number,
    subject: string,
    description: string,
    identified: boolean,
    protocol: string,
    history: readonly Step[],
    who: { name: string; email: string; phone: string; cpf: string },
  ): OmbudsmanTicketRecord => {
    const last = history[history.length - 1]!;
    // Decides the three closing dates together, including `date_closed`, so they are either all
    // set to the last step's time or all null.
    const closed = last.closed ?? false;
    return {
      __typename: 'OmbudsmanTicket',
      id: stableId(`ticket:${key}`),
      protocol,
      city: cityId,
      date_started: when(days, 10, 30),
      subject,
      description,
      end_date: closed ? when(last.days, last.hour) : null,
      completion_date: closed ? when(last.days, last.hour) : null,
      date_closed: closed ? when(last.days, last.hour) : null,
      status: last.status,
      closed,
      is_ombudsman: true,
      external_protocol: null,
      historic: steps(history),
      notes: history
        .filter((s) => s.note)
        .map((s) => ({
          note: s.note!,
          date: when(s.days, s.hour),
          public: true,
          operator_name: 'Ouvidoria Geral',
          operator_id: stableId('operator:ouvidoria'),
        })),
      priority: 'Normal',
      extended: false,
      created_by: owner,
      user_name: identified ? who.name : null,
      user_email: identified ? who.email || null : null,
      user_phone: identified ? who.phone || null : null,
      cpf: identified ? who.cpf : null,
      type: OMBUDSMAN_TYPES.get(typeName)!,
      type_name: typeName,
      identified,
    };
  };

  const maria = SEEDED_RESIDENTS.maria.sub;
  const joao = SEEDED_RESIDENTS.joao.sub;
  // These values repeat the attributes in the seeded account by hand; a change there must be made
  // here as well, or identified tickets will show the old details.
  const mariaWho = {
    name: 'Maria da Silva Santos',
    email: 'maria@exemplo.com.br',
    phone: '+5511912345678',
    cpf: '12345678909',
  };
  const joaoWho = { name: 'João Pereira Lima', email: '', phone: '+5511987654321', cpf: '52998224725' };
  // The picture sent with the lamp report; the one below belongs to its closing step, so the two
  // show the state before and after.
  const postPhoto = svgPicture('Poste apagado', '#37474f');
  const fixedPhoto = svgPicture('Lâmpada trocada', '#f9a825');

  // Grouped by resident, not sorted by date: Maria's entries run -21, -3, -1, -30, -5 before
  // João's begin. Code that needs chronological order has to sort. The sample covers closed,
  // in-progress and newly opened items; the two occurrences without a protocol are those with a
  // single 'Aberta' step and no note.
  const history: TimelineRecord[] = [
    occurrence(
      maria,
      'maria-lampada',
      '116d8460-8b32-4e33-9abe-0afefa1ea115',
      -21,
      19,
      'Lâmpada do poste em frente ao número 250 está apagada há uma semana.',
      'Rua Augusta, 250 - Consolação',
      -23.553,
      -46.652,
      [
        { days: -21, hour: 19, status: 'Aberta', note: 'Ocorrência registrada pelo aplicativo.' },
        { days: -19, hour: 9, status: 'Em andamento', note: 'Equipe de manutenção designada.' },
        {
          days: -17,
          hour: 15,
          status: 'Finalizada',
          note: 'Lâmpada substituída por modelo LED.',
          closed: true,
          photo: fixedPhoto,
        },
      ],
      `${year}.004512`,
      postPhoto,
    ),
    occurrence(
      maria,
      'maria-semaforo',
      '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c',
      -3,
      7,
      'Semáforo desligado no cruzamento, trânsito lento no horário de pico.',
      'Rua da Consolação x Av. Paulista - Consolação',
      -23.5558,
      -46.662,
      [
        { days: -3, hour: 7, status: 'Aberta', note: 'Ocorrência registrada pelo aplicativo.' },
        { days: -3, hour: 10, status: 'Em andamento', note: 'Agentes de trânsito enviados ao local.' },
      ],
      `${year}.004987`,
      null,
    ),
    occurrence(
      maria,
      'maria-pichacao',
      '0a3cf041-58c6-4f04-aa4e-f22e870d9b27',
      -1,
      16,
      'Muro da escola municipal pichado durante a madrugada.',
      'Rua Caio Prado, 60 - Consolação',
      -23.5496,
      -46.6461,
      [{ days: -1, hour: 16, status: 'Aberta' }],
      null,
      svgPicture('Muro pichado', '#6d4c41'),
    ),
    ticket(
      maria,
      'maria-elogio',
      'Elogio',
      -30,
      'Atendimento na UBS Bela Vista',
      'Fui muito bem atendida pela equipe de enfermagem durante a vacinação.',
      true,
      `OUV-${year}-000087`,
      [
        { days: -30, hour: 10, status: 'Recebida' },
        {
          days: -27,
          hour: 14,
          status: 'Respondida',
          note: 'Agradecemos o retorno. O elogio foi encaminhado à equipe.',
          closed: true,
        },
      ],
      mariaWho,
    ),
    ticket(
      maria,
      'maria-reclamacao',
      'Reclamação',
      -5,
      'Coleta de lixo atrasada',
      'A coleta de lixo da minha rua não passa há quatro dias.',
      false,
      `OUV-${year}-000142`,
      [
        { days: -5, hour: 10, status: 'Recebida' },
        {
          days: -4,
          hour: 11,
          status: 'Em análise',
          note: 'Solicitação encaminhada à Secretaria de Serviços.',
        },
      ],
      mariaWho,
    ),
    occurrence(
      joao,
      'joao-onibus',
      '78fde714-0a73-4a64-a79a-c9161676eb4f',
      -10,
      8,
      'Ônibus da linha 3112 não passou no horário previsto durante toda a semana.',
      'Rua da Mooca, 1500 - Mooca',
      -23.56,
      -46.599,
      [
        { days: -10, hour: 8, status: 'Aberta', note: 'Ocorrência registrada pelo aplicativo.' },
        {
          days: -6,
          hour: 13,
          status: 'Finalizada',
          note: 'Empresa notificada e horários normalizados.',
          closed: true,
        },
      ],
      `${year}.004733`,
      null,
    ),
    occurrence(
      joao,
      'joao-estacionamento',
      'a91c6668-4a41-4e67-8fd5-79dd7dd68347',
      -2,
      20,
      'Carro estacionado sobre a calçada impedindo a passagem de pedestres.',
      'Rua Taquari, 410 - Mooca',
      -23.556,
      -46.601,
      [{ days: -2, hour: 20, status: 'Aberta' }],
      null,
      svgPicture('Calçada bloqueada', '#455a64'),
    ),
    ticket(
      joao,
      'joao-sugestao',
      'Sugestão',
      -12,
      'Faixa de pedestres na Rua Taquari',
      'Sugiro pintar uma faixa de pedestres em frente à escola estadual.',
      true,
      `OUV-${year}-000119`,
      [{ days: -12, hour: 10, status: 'Recebida' }],
      joaoWho,
    ),
  ];

  // Only Maria has an entry. Both contacts carry order 1, so `order` cannot serve as a key; the id
  // does. Phones are stored in display form here, unlike the +55 form of the accounts.
  const contacts = new Map<string, ContactRecord[]>([
    [
      maria,
      [
        {
          id: stableId('contact:maria:ana'),
          name: 'Ana Souza',
          phone: '(11) 9 8765-4321',
          description: 'Irmã',
          order: 1,
        },
        {
          id: stableId('contact:maria:carla'),
          name: 'Carla Mendes',
          phone: '(11) 9 9123-4567',
          description: 'Vizinha do 12',
          order: 1,
        },
      ],
    ],
  ]);

  // The first measure runs from 45 days before `now` to 320 days after, so it is in force at
  // seeding: for 3 May 2025 that is 2025-03-19 to 2026-03-19. The second runs between fixed days
  // two years and one year back, 2023-02-10 to 2024-02-10 in the same example, so it has expired.
  // Its suspect keeps only name and documents, which exercises the nullable fields.
  const measures = new Map<string, ProtectiveMeasureRecord[]>([
    [
      maria,
      [
        {
          id: stableId('mpu:maria:1'),
          city: cityId,
          begin_date: SaoPauloTime.date(SaoPauloTime.shift(now, -45)),
          end_date: SaoPauloTime.date(SaoPauloTime.shift(now, 320)),
          enabled: true,
          obs: 'Proibição de aproximação a menos de 300 metros e de contato por qualquer meio.',
          registration_number: `MPU ${year}/001234`,
          suspect: {
            name: 'Carlos Alberto Ferreira',
            cpf: '98765432100',
            rg: '12.345.678-9',
            phone: '+5511955554444',
            street: 'Rua Frei Caneca',
            number: '431',
            district: 'Consolação',
            city: 'Zelt City',
            url_image: svgPicture('Foto do processo', '#757575', 320, 320),
            url_image_by_mobile: null,
          },
        },
        {
          id: stableId('mpu:maria:0'),
          city: cityId,
          begin_date: `${Number(year) - 2}-02-10`,
          end_date: `${Number(year) - 1}-02-10`,
          enabled: false,
          obs: null,
          registration_number: `MPU ${Number(year) - 2}/000318`,
          suspect: {
            name: 'Carlos Alberto Ferreira',
            cpf: '98765432100',
            rg: '12.345.678-9',
            phone: null,
            street: null,
            number: null,
            district: null,
            city: null,
            url_image: null,
            url_image_by_mobile: null,
          },
        },
      ],
    ],
  ]);

  // The array and both maps are created anew on each call, so changes made to one seed do not show
  // up in the next.
  return { history, contacts, measures };
}
