import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// The page with the state holders its row provides, loaded with the route.
const HomeRoute = lazyPage(() => import('@/app/routes/home_page').then((m) => m.HomeRoute));

/** Loads the home screen's code before its route is first opened. */
export const preloadHomeRoute = (): Promise<void> => HomeRoute.preload();

/** The home screen with its tabs. */
export function homeRoutes(): RouteRows {
  return [['routeHomePage', () => provided([], <HomeRoute />)]];
}
