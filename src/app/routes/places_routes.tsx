import { ImportantLocationsCubit } from '@/bloc/important_locations/important_locations_cubit';
import { ImportantLocationsState } from '@/bloc/important_locations/important_locations_state';
import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

const ImportantLocationsPage = lazyPage(() =>
  import('@/view/important_locations/important_locations_page').then((m) => m.ImportantLocationsPage),
);

/** The important places, over the router's one provider; each visit gets a new state holder. */
export function placesRoutes(router: RouteTableHost): RouteRows {
  return [
    [
      'routeImportLocationsPage',
      () =>
        provided(
          [
            provide(
              ImportantLocationsCubit,
              () =>
                new ImportantLocationsCubit(
                  router.importantLocationProvider,
                  ImportantLocationsState.initial(),
                ),
            ),
          ],
          <ImportantLocationsPage />,
        ),
    ],
  ];
}
