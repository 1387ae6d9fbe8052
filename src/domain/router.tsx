import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import type { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { NoRoutePage } from '@/view/no_route_page';
import { SplashPage } from '@/view/splash/splash_page';

/**
 * The one table of named pages. Made once by the app's root; holds the data-access objects that
 * several pages share, for the life of the process.
 */
export class Router {
  constructor(readonly importantLocationProvider: ImportantLocationProvider) {}

  /** Turns a route name and its argument into a page route; unknown names give the no-route page. */
  generateRoute = (settings: RouteSettings): PageRoute => {
    if (settings.name === 'routeSplash') {
      return {
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider type={AuthBloc} create={() => AuthBloc.started()}>
            <SplashPage />
          </BlocProvider>
        ),
      };
    }
    return { settings, transition: { kind: 'standard' }, builder: () => <NoRoutePage /> };
  };
}
