import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const NewsRoute = lazyPage(() => import('@/app/routes/twitter_page').then((m) => m.NewsRoute));

/** The city news, over the router's shared catalogue. */
export function newsRoutes(router: RouteTableHost): RouteRows {
  return [['routeFeeds', () => provided([], <NewsRoute router={router} />)]];
}
