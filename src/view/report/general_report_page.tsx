import type { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';
import type { PlacePicker } from '@/view/report/go_to_map';
import { ReportForm } from '@/view/report/report_form';

export interface GeneralReportPageProps {
  /** The type reported; without one the page has no title and no "Tipo" and sends an empty type. */
  readonly occurrenceType: OccurrenceType | null;
  /** Tests put a stand-in here; the app loads the picker's own chunk on first use. */
  readonly pickPlace?: PlacePicker;
  /** Tests give the form a state holder over stand-in collaborators. */
  readonly createBloc?: (qualifier: OccurrenceQualifier | null) => OccurrenceBloc;
}

const HISTORY_LINE = 'Você pode acompanhar todas as suas solicitações na função "Histórico".';
const THANKS_LINE = 'Obrigado por nos ajudar a fazer uma cidade melhor!';

/** The report form of one occurrence type: "Tipo", description, photograph, place, "Enviar". */
export function GeneralReportPage({ occurrenceType, pickPlace, createBloc }: GeneralReportPageProps) {
  const confirmation =
    occurrenceType?.type === OccurrenceTypeCategories.VELTRANE
      ? HISTORY_LINE
      : `${THANKS_LINE}\n${HISTORY_LINE}`;
  return (
    <ReportForm
      occurrenceType={occurrenceType}
      confirmation={confirmation}
      pickPlace={pickPlace}
      createBloc={createBloc}
    />
  );
}
