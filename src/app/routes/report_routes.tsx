import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// Each page with the state holders its row provides, loaded with the route.
const GeneralReportRoute = lazyPage(() =>
  import('@/app/routes/general_report_page').then((m) => m.GeneralReportRoute),
);
const PublicIlluminationRoute = lazyPage(() =>
  import('@/app/routes/report_page_public_illumination').then((m) => m.PublicIlluminationRoute),
);
const GetImageRoute = lazyPage(() => import('@/app/routes/get_image_route').then((m) => m.GetImageRoute));

/**
 * The report forms and the picture picker's trial page. The state holders these rows provide are
 * made only if a page ever reads them; none of these pages does.
 */
export function reportRoutes(): RouteRows {
  return [
    ['routeGeneralReportPage', (argument) => provided([], <GeneralReportRoute argument={argument} />)],
    ['routeReportPagePublicIlluminationKorvello', () => provided([], <PublicIlluminationRoute />)],
    ['routeReportPagePublicIllumination', () => provided([], <PublicIlluminationRoute />)],
    ['routeGetImage', () => provided([], <GetImageRoute />)],
  ];
}
