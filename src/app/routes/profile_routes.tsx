import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { RouteArguments } from '@/core/navigation/route_arguments';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { InputTextValidateCubit } from '@/profile/bloc/input_text_validate_cubit';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { profileInputFormFieldArguments } from '@/profile/view/profile_input_form_field_arguments';
import { loginArguments } from '@/app/routes/login_arguments';
import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

const ProfilePage = lazyPage(() => import('@/profile/view/profile_page').then((m) => m.ProfilePage));
const ProfileLocatePage = lazyPage(() =>
  import('@/profile/view/profile_locate_page').then((m) => m.ProfileLocatePage),
);
const ProfileInputFormField = lazyPage(() =>
  import('@/profile/view/profile_input_form_field').then((m) => m.ProfileInputFormField),
);
const ProfileAddressPage = lazyPage(() =>
  import('@/profile/view/profile_address_page').then((m) => m.ProfileAddressPage),
);
const ProfileConfirmPage = lazyPage(() =>
  import('@/view/login/profile_confirm_page').then((m) => m.ProfileConfirmPage),
);

/** The profile pages, over the router's one profile repository. */
export function profileRoutes(router: RouteTableHost): RouteRows {
  const update = () => provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(router._rep));
  return [
    [
      'routeEditProfile',
      () =>
        provided(
          [provide(ProfileCubit, () => new ProfileCubit(router._rep, router.authRepository))],
          <ProfilePage />,
        ),
    ],
    [
      'routeProfileLocatePage',
      (argument) =>
        provided(
          [update(), provide(LocaleBloc, () => new LocaleBloc())],
          <ProfileLocatePage profileId={RouteArguments.text(argument)} />,
        ),
    ],
    [
      'routeProfileUpdateFormPage',
      (argument) =>
        provided(
          [update(), provide(InputTextValidateCubit, () => new InputTextValidateCubit())],
          <ProfileInputFormField {...profileInputFormFieldArguments(argument)} />,
        ),
    ],
    [
      'routeProfileEditAddress',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [
            update(),
            provide(InputTextValidateCubit, () => new InputTextValidateCubit()),
            provide(AddressCubit, () => new AddressCubit()),
          ],
          <ProfileAddressPage profileId={args.text('profileId')} address={args.text('address')} />,
        );
      },
    ],
    [
      'routeProfileConfirmCode',
      (argument) =>
        provided(
          [provide(ConfirmCodeBloc, () => new ConfirmCodeBloc())],
          <ProfileConfirmPage {...loginArguments(new RouteArguments(argument))} />,
        ),
    ],
  ];
}
