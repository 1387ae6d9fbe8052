import { ProtectiveMeasureCubit } from '@/bloc/protective_measure/protective_measure_cubit';
import { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

const ProtectiveMeasureListPage = lazyPage(() =>
  import('@/view/protective_measure/protective_measure_list_page').then((m) => m.ProtectiveMeasureListPage),
);
const ProtectiveMeasureDetailsPage = lazyPage(() =>
  import('@/view/protective_measure/protective_measure_details_page').then(
    (m) => m.ProtectiveMeasureDetailsPage,
  ),
);
const NoRoutePage = lazyPage(() => import('@/view/no_route_page').then((m) => m.NoRoutePage));

/**
 * The measure list and one measure's details. The details route also provides a measure holder,
 * which its page never reads, so it is never made.
 */
export function protectionMeasuresRoutes(router: RouteTableHost): RouteRows {
  const measures = () => provide(ProtectiveMeasureCubit, () => new ProtectiveMeasureCubit(router._api));
  return [
    ['routeProtectiveMeasurePage', () => provided([measures()], <ProtectiveMeasureListPage />)],
    [
      'routeProtectiveMeasureDetailsPage',
      (argument) =>
        // The measure is required: without one there is no page to show.
        argument instanceof ProtectiveMeasureModel
          ? provided([measures()], <ProtectiveMeasureDetailsPage measure={argument} />)
          : provided([], <NoRoutePage />),
    ],
  ];
}
