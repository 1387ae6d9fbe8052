import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';

const TwitterPage = lazyPage(() => import('@/view/news/twitter_page').then((m) => m.TwitterPage));

/** The city news, over the router's shared catalogue. */
export function newsRoutes(router: RouteTableHost): RouteRows {
  return [
    [
      'routeFeeds',
      () =>
        provided([provide(TwitterBloc, () => new TwitterBloc('news.json', router._api))], <TwitterPage />),
    ],
  ];
}
