import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// Each page with the state holder its row provides, loaded with the route.
const ProtectiveMeasuresRoute = lazyPage(() =>
  import('@/app/routes/protective_measure_list_page').then((m) => m.ProtectiveMeasuresRoute),
);
const ProtectiveMeasureDetailsRoute = lazyPage(() =>
  import('@/app/routes/protective_measure_details_page').then((m) => m.ProtectiveMeasureDetailsRoute),
);

/** The measure list and one measure's details, over the shared `Api`. */
export function protectionMeasuresRoutes(router: RouteTableHost): RouteRows {
  return [
    ['routeProtectiveMeasurePage', () => provided([], <ProtectiveMeasuresRoute router={router} />)],
    [
      'routeProtectiveMeasureDetailsPage',
      (argument) => provided([], <ProtectiveMeasureDetailsRoute router={router} argument={argument} />),
    ],
  ];
}
