import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';

/** Fixed values shared by several features. */
export const Constants = Object.freeze({
  /**
   * The ombudsman ticket types offered in the type chooser; the ticket carries the chosen type's
   * name. The server has no types "1" and "5".
   */
  ombudsmanType: Object.freeze([
    new OccurrenceQualifier({ id: '2', name: 'Reclamação' }),
    new OccurrenceQualifier({ id: '3', name: 'Elogio' }),
    new OccurrenceQualifier({ id: '4', name: 'Sugestão' }),
    new OccurrenceQualifier({ id: '6', name: 'Denúncia' }),
  ]),
});
