/*
 * Puts the important-locations page under its cubit. The factory makes the cubit and asks for its
 * initial state, but takes the provider from the router, whose getter on `Router` throws until the
 * route table has loaded.
 */
import { ImportantLocationsCubit } from '@/bloc/important_locations/important_locations_cubit';
import { ImportantLocationsState } from '@/bloc/important_locations/important_locations_state';
import { ImportantLocationsPage } from '@/view/important_locations/important_locations_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeImportLocationsPage": a new holder each visit, over the router's one provider. */
export function PlacesRoute({ router }: { readonly router: RouteTableHost }) {
  return provided(
    [
      provide(
        ImportantLocationsCubit,
        () =>
          new ImportantLocationsCubit(router.importantLocationProvider, ImportantLocationsState.initial()),
      ),
    ],
    <ImportantLocationsPage />,
  );
}
