import { PermissionBloc } from '@/bloc/permission/permission_bloc';
import { PermissionState } from '@/bloc/permission/permission_state';
import { OccurrenceType } from '@/domain/occurrence_type';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const GeneralReportPage = lazyPage(() =>
  import('@/view/report/general_report_page').then((m) => m.GeneralReportPage),
);

/** The report forms. Their permission holder is made only if a page ever reads it. */
export function reportRoutes(): RouteRows {
  return [
    [
      'routeGeneralReportPage',
      (argument) =>
        provided(
          [provide(PermissionBloc, () => new PermissionBloc(PermissionState.initial()))],
          <GeneralReportPage occurrenceType={argument instanceof OccurrenceType ? argument : null} />,
        ),
    ],
  ];
}
