import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const ProtocolPage = lazyPage(() => import('@/view/protocol/protocol_page').then((m) => m.ProtocolPage));

/** The protocol lookup; the page makes its own state holder. */
export function protocolRoutes(): RouteRows {
  return [['routeProtocolPage', () => provided([], <ProtocolPage />)]];
}
