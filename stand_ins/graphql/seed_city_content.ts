/*
 * Builds the public content in one pass from two inputs: the current moment, which places events
 * and the questionnaire in time, and the site address, which prefixes the links. Small local
 * builders turn short argument lists into full records, filling in ids, pictures and shared text.
 * Ids come from a title, slug, name or year passed to stableId, not from a position in the list,
 * so entries can be reordered without changing the id input. Nothing is stored between calls.
 */
import type { CityEventRecord, NewsFeedRecord, PointOnMapRecord, QuizRecord } from './graphql_records';
import { SaoPauloTime } from './sao_paulo_time';
import { stableId } from './stable_id';
import { svgPicture } from './svg_picture';

/**
 * The lists and the fields are readonly, so a consumer that needs to change the content has to
 * copy it first.
 */
export interface CityContent {
  readonly events: readonly CityEventRecord[];
  readonly news: readonly NewsFeedRecord[];
  readonly places: readonly PointOnMapRecord[];
  readonly quiz: QuizRecord;
}

/**
 * Opening hours are display text and nothing here parses them, which is why values such as '24
 * horas' can stand in the same field.
 */
const WEEKDAYS = '08h às 17h';

/**
 * The city's public content: events around the current month (dates computed from `now`, as
 * São Paulo calendar days so the calendar marks them), news, important places near the centre
 * and the current questionnaire.
 */
export function seedCityContent(now: Date, siteUrl: string): CityContent {
  // Guarantees one slash between the address and the paths appended below, whether or not the
  // caller's value ends with one.
  const site = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
  // Offsets count calendar days in São Paulo, not UTC. With `now` at 2025-05-03T01:00:00Z it is
  // still 22:00 on 2 May there, so day(0) gives 2025-05-02 and day(4) gives 2025-05-06.
  const day = (offset: number) => SaoPauloTime.date(SaoPauloTime.shift(now, offset));
  // The title doubles as the identity: it feeds the id, so two events with one title would
  // collide, and rewording a title changes the id that `cityEventPost` is asked for. `hour` is
  // free text kept apart from `date`, which carries the day alone, so changing one never moves the
  // other.
  const event = (
    offset: number,
    title: string,
    hour: string,
    address: string,
    text: string,
    colour: string,
  ): CityEventRecord => ({
    ID: stableId(`event:${title}`),
    date: day(offset),
    title,
    hour,
    address,
    text,
    footer: 'Entrada gratuita. Programação sujeita a alterações.',
    image: svgPicture(title, colour),
  });
  // Listed by ascending offset, and the order is kept by hand because nothing sorts the array. Two
  // events have offset 0, so the current day holds more than one entry whatever `now` is. The
  // spread from -18 to 31 usually puts events in the neighbouring months too.
  const events = [
    event(
      -18,
      'Mutirão de Limpeza do Parque da Cidade',
      '08h às 12h',
      'Parque da Cidade, Av. das Palmeiras, 500 - Centro',
      'Moradores e voluntários se reúnem para limpar trilhas e canteiros do parque. Leve luvas e garrafa de água.',
      '#2e7d32',
    ),
    event(
      -7,
      'Feira de Artesanato da Praça Central',
      '09h às 18h',
      'Praça Central, s/n - Centro',
      'Artesãos locais expõem peças em cerâmica, madeira e tecido, com apresentações musicais ao longo do dia.',
      '#6a1b9a',
    ),
    event(
      -2,
      'Vacinação contra a gripe',
      '08h às 17h',
      'UBS Vila Mariana, Rua Domingos de Morais, 1200',
      'Campanha de vacinação para idosos, gestantes e crianças de 6 meses a 5 anos. Leve documento com foto e carteira de vacinação.',
      '#00838f',
    ),
    event(
      0,
      'Sessão de Cinema ao Ar Livre',
      '19h30',
      'Largo da Matriz, s/n - Centro',
      'Exibição gratuita de filme nacional no telão do Largo da Matriz. Traga sua cadeira ou canga.',
      '#283593',
    ),
    event(
      0,
      'Oficina de Compostagem Doméstica',
      '14h às 16h',
      'Casa de Cultura da Mooca, Rua da Mooca, 860',
      'Aprenda a transformar resíduos orgânicos em adubo. Vagas limitadas, inscrições no local.',
      '#558b2f',
    ),
    event(
      4,
      'Corrida Rústica da Cidade',
      '07h',
      'Av. Paulista, em frente ao nº 1578',
      'Percursos de 5 km e 10 km com kit para os participantes inscritos. Interdição parcial da avenida das 6h às 10h.',
      '#ef6c00',
    ),
    event(
      9,
      'Audiência Pública do Orçamento Participativo',
      '19h',
      'Câmara Municipal, Viaduto Jacareí, 100 - Bela Vista',
      'Apresentação das propostas dos bairros para o orçamento do próximo ano, com espaço para perguntas dos moradores.',
      '#455a64',
    ),
    event(
      16,
      'Festival de Música nos Bairros',
      '16h às 22h',
      'Praça do Tatuapé, Rua Tuiuti, 2000',
      'Bandas e corais da cidade se apresentam em palco montado na praça. Praça de alimentação com food trucks.',
      '#c62828',
    ),
    event(
      31,
      'Semana do Meio Ambiente',
      '09h às 17h',
      'Parque Ibirapuera, Portão 3',
      'Exposições, plantio de mudas e oficinas de educação ambiental para toda a família.',
      '#1b5e20',
    ),
  ];

  // Each row is text, slug and colour, in that order. TypeScript sees the rows as plain string
  // arrays, so the `!` marks rely on all three being present. The slug makes both the id and the
  // link, so the text can be reworded without changing either. The picture caption takes the first
  // three words: the first row gives 'Prefeitura inicia recapeamento'.
  const news = [
    [
      'Prefeitura inicia recapeamento de 40 ruas da Zona Leste nesta semana.',
      'recapeamento-zona-leste',
      '#37474f',
    ],
    ['Novas lâmpadas de LED chegam a 3 mil pontos de iluminação pública.', 'iluminacao-led', '#f9a825'],
    ['Campanha de vacinação contra a gripe é ampliada para todas as idades.', 'vacinacao-gripe', '#00838f'],
    ['Parque da Cidade ganha nova pista de caminhada e academia ao ar livre.', 'parque-da-cidade', '#2e7d32'],
    ['Inscrições abertas para cursos gratuitos de qualificação profissional.', 'cursos-gratuitos', '#5e35b1'],
  ].map(([text, slug, colour]) => ({
    id: stableId(`news:${slug}`),
    text: text!,
    feed_link: `${site}noticias/${slug}`,
    image_link: svgPicture(text!.split(' ').slice(0, 3).join(' '), colour!),
  }));

  // Latitude and longitude stay strings, as PointOnMap declares them, unlike the numeric
  // coordinates of an Occurrence. The name feeds the id, and the link ends in the first 8
  // characters of that same id, so renaming a place changes both. One `hours` text is copied to
  // Monday through Friday with the weekend left null; a null `hours` makes the whole
  // `opening_hours` object null, so readers must handle both levels.
  const place = (
    name: string,
    type: string,
    address: string,
    number: string,
    lat: string,
    long: string,
    phone: string | null,
    colour: string,
    hours: string | null,
  ): PointOnMapRecord => ({
    id: stableId(`place:${name}`),
    name,
    type,
    address,
    address_number: number,
    lat,
    long,
    phone,
    url_img: svgPicture(name, colour, 320, 320),
    url_site: `${site}locais/${stableId(`place:${name}`).slice(0, 8)}`,
    opening_hours:
      hours === null
        ? null
        : {
            monday: hours,
            tuesday: hours,
            wednesday: hours,
            thursday: hours,
            friday: hours,
            saturday: null,
            sunday: null,
          },
  });
  // Names must stay distinct, because they are the only input to the ids. 'Poupatempo Sé' has no
  // telephone, which exercises the null case of `phone`.
  const places = [
    place(
      'Prefeitura Municipal',
      'Administração',
      'Viaduto do Chá',
      '15',
      '-23.5476',
      '-46.6367',
      '11332240000',
      '#1565c0',
      WEEKDAYS,
    ),
    place(
      'Hospital Municipal Central',
      'Saúde',
      'Rua Frei Caneca',
      '1000',
      '-23.5537',
      '-46.6522',
      '11331230000',
      '#c62828',
      '24 horas',
    ),
    place(
      'UBS Bela Vista',
      'Saúde',
      'Rua Treze de Maio',
      '720',
      '-23.5605',
      '-46.6459',
      '11331545000',
      '#00838f',
      '07h às 19h',
    ),
    place(
      'Poupatempo Sé',
      'Atendimento ao cidadão',
      'Praça do Carmo',
      '32',
      '-23.5505',
      '-46.6305',
      null,
      '#ef6c00',
      WEEKDAYS,
    ),
    place(
      'Biblioteca Mário de Andrade',
      'Cultura',
      'Rua da Consolação',
      '94',
      '-23.5470',
      '-46.6425',
      '11332560000',
      '#6a1b9a',
      '08h às 20h',
    ),
    place(
      'Delegacia de Defesa da Mulher',
      'Segurança',
      'Rua Dr. Bittencourt Rodrigues',
      '200',
      '-23.5489',
      '-46.6318',
      '11331560180',
      '#ad1457',
      '24 horas',
    ),
    place(
      'Guarda Civil Municipal - Base Centro',
      'Segurança',
      'Rua Boa Vista',
      '150',
      '-23.5461',
      '-46.6339',
      '11331531530',
      '#283593',
      '24 horas',
    ),
  ];

  // Taken from the São Paulo date, so the year turns at local midnight: at 2025-01-01T01:00:00Z it
  // is still 2024.
  const year = SaoPauloTime.date(now).slice(0, 4);
  // The year is part of the id, so the questionnaire keeps one id input throughout a year and gets
  // a new one in January. Question ids are small integers because `AnswerInput.id` is an Int; an
  // answer refers to its question by that number, so renumbering would attach answers to other
  // questions.
  const quiz: QuizRecord = {
    id: stableId(`quiz:${year}`),
    name: `Pesquisa de Satisfação ${year}`,
    current: true,
    questions: [
      {
        id: 1,
        description: 'Como você avalia a limpeza urbana do seu bairro?',
        note: 'Coleta de lixo, varrição e conservação das praças.',
      },
      {
        id: 2,
        description: 'Como você avalia a iluminação pública?',
        note: 'Ruas, praças e pontos de ônibus.',
      },
      { id: 3, description: 'Como você avalia o atendimento nas unidades de saúde?', note: null },
      {
        id: 4,
        description: 'Como você avalia este aplicativo?',
        note: 'Facilidade de uso e utilidade dos serviços.',
      },
    ],
  };

  return { events, news, places, quiz };
}
