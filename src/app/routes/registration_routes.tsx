import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import { RouteArguments } from '@/core/navigation/route_arguments';
import { CityLocale } from '@/data/model/city_locale';
import { loginArguments } from '@/app/routes/login_arguments';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const SignUpPage = lazyPage(() => import('@/view/login/sign_up_page').then((m) => m.SignUpPage));
const LoginConfirmPage = lazyPage(() =>
  import('@/view/login/login_confirm_page').then((m) => m.LoginConfirmPage),
);
const LoginLocalePage = lazyPage(() =>
  import('@/view/login/login_locale_page').then((m) => m.LoginLocalePage),
);

/** The registration pages: the neighbourhood, the account's values and the code confirmation. */
export function registrationRoutes(): RouteRows {
  return [
    [
      'routeSignUpPage',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [provide(SignUpBloc, () => new SignUpBloc())],
          <SignUpPage {...loginArguments(args)} locale={args.instance('locale', CityLocale)} />,
        );
      },
    ],
    [
      'routeLoginConfirmPage',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [],
          <LoginConfirmPage
            {...loginArguments(args)}
            password={args.text('password')}
            loginRoute={args.flag('loginRoute')}
          />,
        );
      },
    ],
    [
      'routeLoginLocalePage',
      (argument) => provided([], <LoginLocalePage {...loginArguments(new RouteArguments(argument))} />),
    ],
  ];
}
