import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { RouteArguments } from '@/core/navigation/route_arguments';
import { AuthRepository } from '@/data/repository/auth_repository';
import { platform } from '@/platform/platform';
import { loginArguments } from '@/app/routes/login_arguments';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const StartPage = lazyPage(() => import('@/view/login/start_page').then((m) => m.StartPage));
const LoginPage = lazyPage(() => import('@/view/login/login_page').then((m) => m.LoginPage));
const SigInPage = lazyPage(() => import('@/view/login/sig_in_page').then((m) => m.SigInPage));
const SigInWithPasswordPage = lazyPage(() =>
  import('@/view/login/sig_in_with_password_page').then((m) => m.SigInWithPasswordPage),
);
const ForgotPasswordPage = lazyPage(() =>
  import('@/view/login/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
const ChangePasswordPage = lazyPage(() =>
  import('@/view/login/change_password_page').then((m) => m.ChangePasswordPage),
);

/** The sign-in pages: the start, the login value, the password, recovery and forced change. */
export function signInRoutes(): RouteRows {
  const signIn = () => [
    provide(SignInBloc, () => new SignInBloc()),
    provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository())),
  ];
  return [
    ['routeStartPage', () => provided([], <StartPage />)],
    [
      'routeLoginPage',
      (argument) => provided(signIn(), <LoginPage {...loginArguments(new RouteArguments(argument))} />),
    ],
    [
      'routeSigInPage',
      (argument) => provided(signIn(), <SigInPage {...loginArguments(new RouteArguments(argument))} />),
    ],
    [
      'routeForgotPasswordPage',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository()))],
          <ForgotPasswordPage {...loginArguments(args)} resendCode={args.flag('resend_code')} />,
        );
      },
    ],
    [
      'routeSigInWithPasswordPage',
      (argument) => {
        const args = new RouteArguments(argument);
        return provided(
          [provide(SignInBloc, () => new SignInBloc())],
          <SigInWithPasswordPage {...loginArguments(args)} password={args.text('password')} />,
        );
      },
    ],
    [
      'routeChangePasswordPage',
      (argument) =>
        provided(
          [provide(NewPasswordBloc, () => new NewPasswordBloc(platform().clock))],
          <ChangePasswordPage argument={RouteArguments.text(argument)} />,
        ),
    ],
  ];
}
