import { PermissionBloc } from '@/bloc/permission/permission_bloc';
import { PermissionState } from '@/bloc/permission/permission_state';
import { OccurrenceType } from '@/domain/occurrence_type';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const GeneralReportPage = lazyPage(() =>
  import('@/view/report/general_report_page').then((m) => m.GeneralReportPage),
);
const ReportPagePublicIllumination = lazyPage(() =>
  import('@/view/report/report_page_public_illumination').then((m) => m.ReportPagePublicIllumination),
);
const GetImageRoute = lazyPage(() => import('@/app/routes/get_image_route').then((m) => m.GetImageRoute));

const permission = () => provide(PermissionBloc, () => new PermissionBloc(PermissionState.initial()));

/**
 * The report forms and the picture picker's trial page. The state holders these rows provide are
 * made only if a page ever reads them; none of these pages does.
 */
export function reportRoutes(): RouteRows {
  return [
    [
      'routeGeneralReportPage',
      (argument) =>
        provided(
          [permission()],
          <GeneralReportPage occurrenceType={argument instanceof OccurrenceType ? argument : null} />,
        ),
    ],
    [
      'routeReportPagePublicIlluminationKorvello',
      () => provided([permission()], <ReportPagePublicIllumination />),
    ],
    ['routeReportPagePublicIllumination', () => provided([permission()], <ReportPagePublicIllumination />)],
    ['routeGetImage', () => provided([], <GetImageRoute />)],
  ];
}
