import { RouteArguments } from '@/core/navigation/route_arguments';
import { loginArguments } from '@/app/routes/login_arguments';
import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// The page with the state holder its row provides, loaded with the route.
const SignUpRoute = lazyPage(() => import('@/app/routes/sign_up_page').then((m) => m.SignUpRoute));
const LoginConfirmPage = lazyPage(() =>
  import('@/view/login/login_confirm_page').then((m) => m.LoginConfirmPage),
);
const LoginLocalePage = lazyPage(() =>
  import('@/view/login/login_locale_page').then((m) => m.LoginLocalePage),
);

/** The registration pages: the neighbourhood, the account's values and the code confirmation. */
export function registrationRoutes(): RouteRows {
  return [
    ['routeSignUpPage', (argument) => provided([], <SignUpRoute argument={argument} />)],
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
