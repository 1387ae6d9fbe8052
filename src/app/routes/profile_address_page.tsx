/*
 * Reads the profile id and the address out of the route's argument and hands them to the address
 * form. The update holder is the outermost of its three holders.
 */
import { RouteArguments } from '@/core/navigation/route_arguments';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { InputTextValidateCubit } from '@/profile/bloc/input_text_validate_cubit';
import { ProfileAddressPage } from '@/profile/view/profile_address_page';
import { profileUpdateHolder } from '@/app/routes/profile_update_holder';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeProfileEditAddress" under an update holder, a validation holder and an address holder. */
export function ProfileEditAddressRoute({
  router,
  argument,
}: {
  readonly router: RouteTableHost;
  readonly argument: unknown;
}) {
  // The argument arrives untyped, so both texts are looked up by key through this reader.
  const args = new RouteArguments(argument);
  return provided(
    [
      profileUpdateHolder(router._rep),
      provide(InputTextValidateCubit, () => new InputTextValidateCubit()),
      provide(AddressCubit, () => new AddressCubit()),
    ],
    <ProfileAddressPage profileId={args.text('profileId')} address={args.text('address')} />,
  );
}
