import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const EmergencyPhonesRoute = lazyPage(() =>
  import('@/app/routes/emergency_phones_page').then((m) => m.EmergencyPhonesRoute),
);

/** The emergency telephones; each visit gets a new state holder. */
export function emergencyPhonesRoutes(): RouteRows {
  return [['routeEmergencyPhonesPage', () => provided([], <EmergencyPhonesRoute />)]];
}
