/*
 * Maps route names to builders that turn a navigation argument into a profile page. The pages sit
 * behind dynamic imports, so the modules that construct their holders are fetched on first use.
 * The builders pass an empty provider list because the holders live inside the lazy components;
 * the outer `provided` adds just the Suspense boundary, which shows nothing during the download.
 */
import { RouteArguments } from '@/core/navigation/route_arguments';
import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// Each page with the state holders its row provides, loaded with the route.
const EditProfileRoute = lazyPage(() => import('@/app/routes/profile_page').then((m) => m.EditProfileRoute));
const ProfileLocateRoute = lazyPage(() =>
  import('@/app/routes/profile_locate_page').then((m) => m.ProfileLocateRoute),
);
const ProfileUpdateFormRoute = lazyPage(() =>
  import('@/app/routes/profile_input_form_field').then((m) => m.ProfileUpdateFormRoute),
);
const ProfileEditAddressRoute = lazyPage(() =>
  import('@/app/routes/profile_address_page').then((m) => m.ProfileEditAddressRoute),
);
const ProfileConfirmCodeRoute = lazyPage(() =>
  import('@/app/routes/profile_confirm_page').then((m) => m.ProfileConfirmCodeRoute),
);

/** The profile pages, over the router's one profile repository. */
export function profileRoutes(router: RouteTableHost): RouteRows {
  // The locate row reduces its argument to one text here; the three rows after it pass it raw, and
  // their components parse it.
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
