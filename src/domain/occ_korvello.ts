/*
 * Builds one frozen table of twelve entries when the module is first imported, so its readers
 * share the same objects. The outer freeze stops members from being added or replaced, while each
 * OccurrenceType freezes itself and its own copy of the qualifier list. Only streetLighting and
 * guard pass qualifiers; the other entries end up with null. Because identifiers repeat, code must
 * tell entries apart by object or by category, not by id: traffic and trafficLightOff share one id
 * but have different categories. The order of the qualifiers written here is the order the entry
 * exposes.
 */
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';

/**
 * Common prefix of the icon paths below. Its closing slash is needed because the templates add
 * none: appending 06.png gives assets/images/korvello/icons/06.png. An icon does not identify an
 * entry, since 11.png serves all five traffic entries.
 */
const ICONS = 'assets/images/korvello/icons/';
/**
 * Shared by the five traffic entries, so one edit changes the office name on them all.
 * occ_default.ts keeps a constant of its own with the same text, which has to be changed
 * separately, and the traffic cases in occ_korvello.test.ts spell the name out and would fail
 * until updated.
 */
const TRAFFIC_OFFICE = 'Secretaria de Mobilidade Urbana';

/**
 * The city's occurrence types. Some identifiers repeat on purpose (the news and the questionnaire,
 * the traffic page and the traffic light that is off, street lighting and its own second qualifier):
 * each entry is still its own object with its own name, icon and category.
 */
export const OccKorvello = Object.freeze({
  streetLighting: new OccurrenceType({
    id: 'e7d2bda1-02d3-4035-8cc2-130de21720a9',
    icon: `${ICONS}06.png`,
    name: 'Iluminação Pública',
    officeName: 'Secretaria de Infraestrutura e Serviços',
    type: OccurrenceTypeCategories.STREET_LIGHTING_KORVELLO,
    qualifier: [
      new OccurrenceQualifier({ id: '116d8460-8b32-4e33-9abe-0afefa1ea115', name: 'Troca de lâmpadas' }),
      new OccurrenceQualifier({ id: 'e7d2bda1-02d3-4035-8cc2-130de21720a9', name: 'Troca de postes' }),
    ],
  }),
  logout: new OccurrenceType({
    id: '6beab4c9-027c-4f64-b6f8-ba7f24a364d0',
    icon: `${ICONS}31.png`,
    name: 'Logout',
    officeName: 'Sair do Aplicativo',
    type: OccurrenceTypeCategories.EXIT,
  }),
  cityNew: new OccurrenceType({
    id: '28cb1529-2bv4-4261-9f65-ge7ab6ce8c2c',
    icon: `${ICONS}19.png`,
    name: 'Notícias da cidade',
    officeName: 'Serviços',
    type: OccurrenceTypeCategories.SOCIAL_MEDIA,
  }),
  quiz: new OccurrenceType({
    id: '28cb1529-2bv4-4261-9f65-ge7ab6ce8c2c',
    icon: `${ICONS}15.png`,
    name: 'Avalie a Prefeitura',
    officeName: 'Serviços',
    type: OccurrenceTypeCategories.QUIZ,
  }),
  trafficAccidentNotice: new OccurrenceType({
    id: '78fde714-0a73-4a64-a79a-c9161676eb4f',
    icon: `${ICONS}11.png`,
    name: 'Comunicado de acidente de trânsito',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.TRAFFIC_ACCIDENT_NOTICE,
  }),
  trafficLightFlashingYellow: new OccurrenceType({
    id: '4ed9d4ba-f533-4284-b707-6997a179b57a',
    icon: `${ICONS}11.png`,
    name: 'Semáforo em Amarelo Piscante',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.TRAFFIC_LIGHT_FLASHING_YELLOW,
  }),
  trafficLightOff: new OccurrenceType({
    id: '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c',
    icon: `${ICONS}11.png`,
    name: 'Semáforo Desligado',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.TRAFFIC_LIGHT_OFF,
  }),
  trafficLightDamaged: new OccurrenceType({
    id: '75d73f00-b22f-45ef-afa1-3eac7beda1fb',
    icon: `${ICONS}11.png`,
    name: 'Semáforo Danificado',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.TRAFFIC_LIGHT_DAMAGED,
  }),
  ombudsman: new OccurrenceType({
    id: 'ff4c3b9e-e118-10e9-a27e-4698f5f8a996',
    icon: `${ICONS}10.png`,
    name: 'Ouvidoria',
    officeName: 'Controladoria Geral',
    type: OccurrenceTypeCategories.OMBUDSMAN,
  }),
  protocolSearch: new OccurrenceType({
    id: '97ce9529-2b44-4261-9r58-ee7af6ce5c2c',
    icon: `${ICONS}17.png`,
    name: 'Busca por Protocolo',
    officeName: 'Serviços',
    type: OccurrenceTypeCategories.PROTOCOL_SEARCH,
  }),
  traffic: new OccurrenceType({
    id: '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c',
    icon: `${ICONS}11.png`,
    name: 'Trânsito',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.TRAFFIC_KORVELLO,
  }),
  guard: new OccurrenceType({
    id: '27ce1529-2bv4-4261-9f68-ee7ab6ce8c2c',
    icon: `${ICONS}04.png`,
    name: 'Guarda Municipal',
    officeName: 'Casa Civil',
    type: OccurrenceTypeCategories.GUARD,
    qualifier: [
      new OccurrenceQualifier({
        id: '6bcfe18f-72c0-491b-a62c-2d754de11395',
        name: 'Dano ao patrimônio público',
      }),
      new OccurrenceQualifier({ id: '0a3cf041-58c6-4f04-aa4e-f22e870d9b27', name: 'Pichação' }),
      new OccurrenceQualifier({ id: '5a97a8a4-0547-48a8-9aea-44ca78ca9ca1', name: 'Descarte irregular' }),
      new OccurrenceQualifier({
        id: '5f4bda23-9bb7-45c1-9352-ed20f8794661',
        name: 'Ocupação de área pública',
      }),
    ],
  }),
});
