import { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';

const ICONS = 'assets/images/zelt_city/icons/';
const TRAFFIC_OFFICE = 'Secretaria de Mobilidade Urbana';

/**
 * The occurrence types that do not depend on the city. The public-transport type shares its
 * identifier with the city's traffic-accident notice, so both reports are sent with the same type.
 */
export const OccDefault = Object.freeze({
  profile: new OccurrenceType({
    id: 'e5dc18b9-0b79-4ad3-bcb4-aa7c56002e53',
    icon: `${ICONS}34.png`,
    name: 'Perfil',
    type: OccurrenceTypeCategories.PROFILE,
  }),
  events: new OccurrenceType({
    id: '76e939dc-d7c6-4329-87a5-ea373fff0b42',
    icon: `${ICONS}33.png`,
    name: 'Eventos',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.EVENTS,
  }),
  publicBus: new OccurrenceType({
    id: '78fde714-0a73-4a64-a79a-c9161676eb4f',
    icon: `${ICONS}09.png`,
    name: 'Transporte Público',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.PUBLIC_BUS,
  }),
  badParkVehicles: new OccurrenceType({
    id: 'a91c6668-4a41-4e67-8fd5-79dd7dd68347',
    icon: `${ICONS}14.png`,
    name: 'Veículos mal estacionados',
    officeName: TRAFFIC_OFFICE,
    type: OccurrenceTypeCategories.BAD_PARKED_VEHICLES,
  }),
});
