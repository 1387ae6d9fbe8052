import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { TwitterPage } from '@/view/news/twitter_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeFeeds": the city news under a news holder over the shared `Api`. */
export function NewsRoute({ router }: { readonly router: RouteTableHost }) {
  return provided([provide(TwitterBloc, () => new TwitterBloc('news.json', router._api))], <TwitterPage />);
}
