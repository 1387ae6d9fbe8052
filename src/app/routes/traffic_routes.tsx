import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const TrafficPage = lazyPage(() => import('@/view/traffic/traffic_page').then((m) => m.TrafficPage));
const TrafficQueryOccurrencePage = lazyPage(() =>
  import('@/view/traffic/traffic_query_occurrence_page').then((m) => m.TrafficQueryOccurrencePage),
);

/** The traffic menu and the accident lookup; the lookup's page makes its own state holder. */
export function trafficRoutes(): RouteRows {
  return [
    ['routeTrafficKorvello', () => provided([], <TrafficPage />)],
    ['routeQueryTrafficOccurrence', () => provided([], <TrafficQueryOccurrencePage />)],
  ];
}
