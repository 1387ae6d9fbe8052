/*
 * Builds the table of sign-in routes, pairing each name with a function from an untyped argument
 * to a lazily loaded page. Rows that need login values parse the argument here and spread the
 * result as props, so those route components never see the raw argument. Holders are added inside
 * the lazy components, which is why the provider lists here are empty.
 */
import { RouteArguments } from '@/core/navigation/route_arguments';
import { loginArguments } from '@/app/routes/login_arguments';
import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

/**
 * Imported straight from the view, with no route component between, since no holder is provided
 * for it.
 */
const StartPage = lazyPage(() => import('@/view/login/start_page').then((m) => m.StartPage));
// Each page with the state holders its row provides, loaded with the route.
const LoginPageRoute = lazyPage(() => import('@/app/routes/login_page').then((m) => m.LoginPageRoute));
const SigInPageRoute = lazyPage(() => import('@/app/routes/sig_in_page').then((m) => m.SigInPageRoute));
const SigInWithPasswordRoute = lazyPage(() =>
  import('@/app/routes/sig_in_with_password_page').then((m) => m.SigInWithPasswordRoute),
);
const ForgotPasswordRoute = lazyPage(() =>
  import('@/app/routes/forgot_password_page').then((m) => m.ForgotPasswordRoute),
);
/**
 * Its row passes the argument as a single text, not as a map of login values.
 */
const ChangePasswordRoute = lazyPage(() =>
  import('@/app/routes/change_password_page').then((m) => m.ChangePasswordRoute),
);

/** The sign-in pages: the start, the login value, the password, recovery and forced change. */
export function signInRoutes(): RouteRows {
  return [
    ['routeStartPage', () => provided([], <StartPage />)],
    [
      'routeLoginPage',
      (argument) => provided([], <LoginPageRoute {...loginArguments(new RouteArguments(argument))} />),
    ],
    [
      'routeSigInPage',
      (argument) => provided([], <SigInPageRoute {...loginArguments(new RouteArguments(argument))} />),
    ],
    [
      'routeForgotPasswordPage',
      (argument) => {
        // One reader serves both the login props and the extra flag, which is stored under the
        // snake-case key `resend_code`.
        const args = new RouteArguments(argument);
        return provided(
          [],
          <ForgotPasswordRoute {...loginArguments(args)} resendCode={args.flag('resend_code')} />,
        );
      },
    ],
    [
      'routeSigInWithPasswordPage',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [],
          <SigInWithPasswordRoute {...loginArguments(args)} password={args.text('password')} />,
        );
      },
    ],
    [
      'routeChangePasswordPage',
      (argument) => provided([], <ChangePasswordRoute argument={RouteArguments.text(argument)} />),
    ],
  ];
}
