/*
 * Parses the untyped route argument into the form's props and renders the form inside two holders,
 * the update holder outermost. Only that one needs the router, for the shared profile repository;
 * the validation cubit is built with no dependencies.
 */
import { InputTextValidateCubit } from '@/profile/bloc/input_text_validate_cubit';
import { ProfileInputFormField } from '@/profile/view/profile_input_form_field';
import { profileInputFormFieldArguments } from '@/profile/view/profile_input_form_field_arguments';
import { profileUpdateHolder } from '@/app/routes/profile_update_holder';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeProfileUpdateFormPage" under an update holder and a validation holder. */
export function ProfileUpdateFormRoute({
  router,
  argument,
}: {
  readonly router: RouteTableHost;
  readonly argument: unknown;
}) {
  return provided(
    [profileUpdateHolder(router._rep), provide(InputTextValidateCubit, () => new InputTextValidateCubit())],
    <ProfileInputFormField {...profileInputFormFieldArguments(argument)} />,
  );
}
