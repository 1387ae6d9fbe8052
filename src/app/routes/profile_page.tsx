import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfilePage } from '@/profile/view/profile_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeEditProfile" under a profile holder over the router's repository and identity access. */
export function EditProfileRoute({ router }: { readonly router: RouteTableHost }) {
  return provided(
    [provide(ProfileCubit, () => new ProfileCubit(router._rep, router.authRepository))],
    <ProfilePage />,
  );
}
