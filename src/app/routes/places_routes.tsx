import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const PlacesRoute = lazyPage(() =>
  import('@/app/routes/important_locations_page').then((m) => m.PlacesRoute),
);

/** The important places, over the router's one provider; each visit gets a new state holder. */
export function placesRoutes(router: RouteTableHost): RouteRows {
  return [['routeImportLocationsPage', () => provided([], <PlacesRoute router={router} />)]];
}
