/*
 * Receives a profile id that its row has already extracted, possibly undefined, and passes it on
 * unchanged. The update cubit works on the router's profile repository, while the locale bloc
 * takes no dependencies.
 */
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { ProfileLocatePage } from '@/profile/view/profile_locate_page';
import { profileUpdateHolder } from '@/app/routes/profile_update_holder';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeProfileLocatePage" under an update holder and a neighbourhood holder. */
export function ProfileLocateRoute({
  router,
  profileId,
}: {
  readonly router: RouteTableHost;
  readonly profileId: string | undefined;
}) {
  return provided(
    [profileUpdateHolder(router._rep), provide(LocaleBloc, () => new LocaleBloc())],
    <ProfileLocatePage profileId={profileId} />,
  );
}
