import { useEffect, useState } from 'react';
import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
import { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { letDeferredCodeLoad } from '@/core/deferred_code';
import { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { HomePage } from '@/view/home/home_page';
import { helpCubitProvider } from '@/app/routes/help_cubit_provider';
import { provide, provided } from '@/app/routes/route_row';

/**
 * How long after its first frame the home screen lets the database work and the deferred code
 * waiting for it begin: by then its pictures have come in and been drawn, and neither opening the
 * database nor the dialogs' code competes with them.
 */
const HOME_DRAWN_MS = 500;

/** "routeHomePage": the home screen under its tab, profile and help holders; loaded with the route. */
export function HomeRoute() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        DBProvider.startAhead();
        letDeferredCodeLoad();
      }, HOME_DRAWN_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // The home route's own identity access and profile store, apart from the router's; made once per
  // page, when the route is built.
  const [own] = useState(() => {
    const authRepository = new AuthRepository();
    return {
      authRepository,
      profileRepository: new ProfileRepository(new ProfileProvider(new Api(authRepository))),
    };
  });
  return provided(
    [
      provide(BottomNavigationCubit, () => new BottomNavigationCubit(BottomNavigationState.home())),
      provide(ProfileCubit, () => new ProfileCubit(own.profileRepository, own.authRepository)),
      // Provided as on the request-for-help route; nothing on the home screen reads it.
      helpCubitProvider(),
    ],
    <HomePage />,
  );
}
