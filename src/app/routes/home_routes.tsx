import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
import { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { Api } from '@/data/provider/api';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { helpCubitProvider } from '@/app/routes/help_cubit_provider';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const HomePage = lazyPage(() => import('@/view/home/home_page').then((m) => m.HomePage));

/** The home screen with its tabs. */
export function homeRoutes(): RouteRows {
  return [
    [
      'routeHomePage',
      () => {
        // The home route's own identity access and profile store, apart from the router's.
        const authRepository = new AuthRepository();
        const profileRepository = new ProfileRepository(new ProfileProvider(new Api(authRepository)));
        return provided(
          [
            provide(BottomNavigationCubit, () => new BottomNavigationCubit(BottomNavigationState.home())),
            provide(ProfileCubit, () => new ProfileCubit(profileRepository, authRepository)),
            // Provided as on the request-for-help route; nothing on the home screen reads it.
            helpCubitProvider(),
          ],
          <HomePage />,
        );
      },
    ],
  ];
}
