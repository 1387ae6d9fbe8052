import { RouteArguments } from '@/core/navigation/route_arguments';
import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// Each page with the state holders its row provides, loaded with the route.
const EditProfileRoute = lazyPage(() =>
  import('@/app/routes/edit_profile_route').then((m) => m.EditProfileRoute),
);
const ProfileLocateRoute = lazyPage(() =>
  import('@/app/routes/profile_locate_route').then((m) => m.ProfileLocateRoute),
);
const ProfileUpdateFormRoute = lazyPage(() =>
  import('@/app/routes/profile_update_form_route').then((m) => m.ProfileUpdateFormRoute),
);
const ProfileEditAddressRoute = lazyPage(() =>
  import('@/app/routes/profile_edit_address_route').then((m) => m.ProfileEditAddressRoute),
);
const ProfileConfirmCodeRoute = lazyPage(() =>
  import('@/app/routes/profile_confirm_code_route').then((m) => m.ProfileConfirmCodeRoute),
);

/** The profile pages, over the router's one profile repository. */
export function profileRoutes(router: RouteTableHost): RouteRows {
  return [
    ['routeEditProfile', () => provided([], <EditProfileRoute router={router} />)],
    [
      'routeProfileLocatePage',
      (argument) =>
        provided([], <ProfileLocateRoute router={router} profileId={RouteArguments.text(argument)} />),
    ],
    [
      'routeProfileUpdateFormPage',
      (argument) => provided([], <ProfileUpdateFormRoute router={router} argument={argument} />),
    ],
    [
      'routeProfileEditAddress',
      (argument) => provided([], <ProfileEditAddressRoute router={router} argument={argument} />),
    ],
    ['routeProfileConfirmCode', (argument) => provided([], <ProfileConfirmCodeRoute argument={argument} />)],
  ];
}
