import { helpCubitProvider } from '@/app/routes/help_cubit_provider';
import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const DmpPage = lazyPage(() => import('@/view/veltrane/dmp_page').then((m) => m.DmpPage));
const VeltraneInformationPage = lazyPage(() =>
  import('@/view/veltrane/veltrane_information_page').then((m) => m.VeltraneInformationPage),
);
const ConnectingWomen = lazyPage(() =>
  import('@/view/veltrane/connecting_women').then((m) => m.ConnectingWomen),
);

/** The request for help, with its state holder, and the two information pages, with none. */
export function protectionHelpRoutes(): RouteRows {
  return [
    ['routeDmpPage', () => provided([helpCubitProvider()], <DmpPage />)],
    ['routeVeltraneInformationPage', () => provided([], <VeltraneInformationPage />)],
    ['routeConnectingWomen', () => provided([], <ConnectingWomen />)],
  ];
}
