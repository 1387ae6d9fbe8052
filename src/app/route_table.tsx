import type { ReactNode } from 'react';
import { Api } from '@/data/provider/api';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { EventsRepository } from '@/data/repository/events_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { emergencyPhonesRoutes } from '@/app/routes/emergency_phones_routes';
import { eventsRoutes } from '@/app/routes/events_routes';
import { homeRoutes, preloadHomeRoute } from '@/app/routes/home_routes';
import { newsRoutes } from '@/app/routes/news_routes';
import { ombudsmanRoutes } from '@/app/routes/ombudsman_routes';
import { placesRoutes } from '@/app/routes/places_routes';
import { profileRoutes } from '@/app/routes/profile_routes';
import { propertyTaxRoutes } from '@/app/routes/property_tax_routes';
import { protectionContactsRoutes } from '@/app/routes/protection_contacts_routes';
import { protectionMeasuresRoutes } from '@/app/routes/protection_measures_routes';
import { protectionPictureRoutes } from '@/app/routes/protection_picture_routes';
import { protectionHelpRoutes } from '@/app/routes/protection_help_routes';
import { protocolRoutes } from '@/app/routes/protocol_routes';
import { quizRoutes } from '@/app/routes/quiz_routes';
import { registrationRoutes } from '@/app/routes/registration_routes';
import { reportRoutes } from '@/app/routes/report_routes';
import { lazyPage, provided, type RouteBuild, type RouteTableHost } from '@/app/routes/route_row';
import { signInRoutes } from '@/app/routes/sign_in_routes';
import { trafficRoutes } from '@/app/routes/traffic_routes';

export type { RouteTableHost } from '@/app/routes/route_row';

/** The data-access objects the rows share, one of each for the process. */
export interface SharedDataAccess extends RouteTableHost {
  readonly profileProvider: ProfileProvider;
}

/**
 * Makes the shared data-access objects, over the given places provider and identity access or the
 * app's own: the places provider's `Api` over an identity access of its own, everything else over
 * `authRepository`.
 */
export function sharedDataAccess(
  importantLocationProvider: ImportantLocationProvider = new ImportantLocationProvider(
    () => new Api(new AuthRepository()),
  ),
  authRepository: AuthRepository = new AuthRepository(),
): SharedDataAccess {
  const _api = new Api(authRepository);
  const profileProvider = new ProfileProvider(_api);
  return {
    importantLocationProvider,
    authRepository,
    _api,
    profileProvider,
    _rep: new ProfileRepository(profileProvider),
    _eventsRepository: new EventsRepository(_api),
  };
}

/** The screen most starts lead to, the home screen: its code, loaded while the splash waits. */
export const preloadFirstScreen = preloadHomeRoute;

const NoRoutePage = lazyPage(() => import('@/view/no_route_page').then((m) => m.NoRoutePage));

/**
 * The named pages after the splash, one rows module per feature. This module loads with the first
 * of these routes, so the start-up code holds neither the pages nor their state holders; a row
 * whose page reads state holders loads them with the page, in a module of its own named as the
 * page (`routes/login_page.tsx` for `view/login/login_page.tsx`), so that the download keeps the
 * page's name. Names are
 * compared exactly, letter case included; a name no feature holds builds the no-route page.
 */
export function routeTable(
  router: RouteTableHost,
): (name: string | undefined, argument: unknown) => ReactNode {
  const rows = new Map<string, RouteBuild>();
  for (const [name, build] of [
    ...signInRoutes(),
    ...registrationRoutes(),
    ...homeRoutes(),
    ...profileRoutes(router),
    ...reportRoutes(),
    ...ombudsmanRoutes(),
    ...trafficRoutes(),
    ...protocolRoutes(),
    ...propertyTaxRoutes(),
    ...eventsRoutes(router),
    ...newsRoutes(router),
    ...placesRoutes(router),
    ...emergencyPhonesRoutes(),
    ...protectionContactsRoutes(),
    ...protectionMeasuresRoutes(router),
    ...protectionPictureRoutes(router),
    ...protectionHelpRoutes(),
    ...quizRoutes(),
  ]) {
    // Two features claiming one name is a wiring fault, not something to settle silently.
    if (rows.has(name)) throw new Error(`route ${name} is listed twice`);
    rows.set(name, build);
  }
  return (name, argument) => {
    const build = name === undefined ? undefined : rows.get(name);
    return build ? build(argument) : provided([], <NoRoutePage />);
  };
}
