import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const OmbudsmanPage = lazyPage(() => import('@/view/ombudsman/ombudsman_page').then((m) => m.OmbudsmanPage));

/** The ombudsman ticket form; the page makes its own state holder. */
export function ombudsmanRoutes(): RouteRows {
  return [['routeOmbudsmanPage', () => provided([], <OmbudsmanPage />)]];
}
