/*
 * Reads the login values and the locale from one argument and renders the sign-up page with them.
 * The locale is requested by its class, `CityLocale`, because it travels as a model object and not
 * as text.
 */
import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import { RouteArguments } from '@/core/navigation/route_arguments';
import { CityLocale } from '@/data/model/city_locale';
import { SignUpPage } from '@/view/login/sign_up_page';
import { loginArguments } from '@/app/routes/login_arguments';
import { provide, provided } from '@/app/routes/route_row';

/** "routeSignUpPage" under a sign-up holder, its values read from the route's argument. */
export function SignUpRoute({ argument }: { readonly argument: unknown }) {
  const args = new RouteArguments(argument);
  return provided(
    [provide(SignUpBloc, () => new SignUpBloc())],
    <SignUpPage {...loginArguments(args)} locale={args.instance('locale', CityLocale)} />,
  );
}
