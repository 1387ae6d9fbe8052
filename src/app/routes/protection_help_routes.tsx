import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const DmpRoute = lazyPage(() => import('@/app/routes/dmp_page').then((m) => m.DmpRoute));
const VeltraneInformationPage = lazyPage(() =>
  import('@/view/veltrane/veltrane_information_page').then((m) => m.VeltraneInformationPage),
);
const ConnectingWomen = lazyPage(() =>
  import('@/view/veltrane/connecting_women').then((m) => m.ConnectingWomen),
);

/** The request for help, with its state holder, and the two information pages, with none. */
export function protectionHelpRoutes(): RouteRows {
  return [
    ['routeDmpPage', () => provided([], <DmpRoute />)],
    ['routeVeltraneInformationPage', () => provided([], <VeltraneInformationPage />)],
    ['routeConnectingWomen', () => provided([], <ConnectingWomen />)],
  ];
}
