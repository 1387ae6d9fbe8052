/*
 * Turns the untyped route argument into login props and spreads them on the confirmation page. The
 * bloc is built on the page's first read and closed when the page goes away.
 */
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { RouteArguments } from '@/core/navigation/route_arguments';
import { ProfileConfirmPage } from '@/view/login/profile_confirm_page';
import { loginArguments } from '@/app/routes/login_arguments';
import { provide, provided } from '@/app/routes/route_row';

/** "routeProfileConfirmCode" under a code-confirmation holder. */
export function ProfileConfirmCodeRoute({ argument }: { readonly argument: unknown }) {
  return provided(
    [provide(ConfirmCodeBloc, () => new ConfirmCodeBloc())],
    <ProfileConfirmPage {...loginArguments(new RouteArguments(argument))} />,
  );
}
