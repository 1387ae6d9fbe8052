import { OccurrenceType } from '@/domain/occurrence_type';
import { GeneralReportPage } from '@/view/report/general_report_page';
import { permissionHolder } from '@/app/routes/permission_holder';
import { provided } from '@/app/routes/route_row';

/** "routeGeneralReportPage" for the occurrence type of the argument (none for anything else). */
export function GeneralReportRoute({ argument }: { readonly argument: unknown }) {
  return provided(
    [permissionHolder()],
    <GeneralReportPage occurrenceType={argument instanceof OccurrenceType ? argument : null} />,
  );
}
