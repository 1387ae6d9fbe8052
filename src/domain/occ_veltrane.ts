import { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';

/** The protection area's occurrence types; `dmp`'s identifier is the type the request for help sends. */
export const OccVeltrane = Object.freeze({
  dmp: new OccurrenceType({
    id: '65613e19-6b13-44d2-b983-127f1a8d7d59',
    icon: 'assets/images/kq_veltrane/icons/21.png',
    name: 'Descumprimento de Medida Protetiva',
    officeName: 'Secretaria da Justiça, Família e Trabalho',
    type: OccurrenceTypeCategories.DMP,
  }),
});
