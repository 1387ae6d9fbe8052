/*
 * Renders one sign-in page inside a real navigation root, with its real blocs over spied services
 * and a fake device. The route name selects the page and its providers, and the same switch serves
 * the routes that page goes on to open. Blocs are created per route, but they share one set of
 * services, so a test can follow calls across pages. The caller gets back the services, the
 * device, the recorded visits and a back key helper.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { type ForgotPasswordAuth, ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { LoginRepository } from '@/bloc/sign_in/login_repository';
import { type SignInAuth, SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import type { LoginType } from '@/data/model/login_type';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ChangePasswordPage } from '@/view/login/change_password_page';
import { ForgotPasswordPage } from '@/view/login/forgot_password_page';
import { LoginPage } from '@/view/login/login_page';
import { SigInPage } from '@/view/login/sig_in_page';
import { SigInWithPasswordPage } from '@/view/login/sig_in_with_password_page';
import { StartPage } from '@/view/login/start_page';

/**
 * One fake object serves both the sign-in and the recovery blocs, so it must satisfy both
 * contracts.
 */
type Auth = SignInAuth & ForgotPasswordAuth;

/** The identity and lookup calls of the sign-in pages, each a spy that succeeds unless told otherwise. */
export function fakeSignInServices() {
  // New spies are made on each call, so recorded calls do not carry over between tests. By default
  // the lookup reports an account that is registered and confirmed.
  return {
    auth: {
      signIn: vi.fn<Auth['signIn']>(() => Promise.resolve(true)),
      signInWithNewPassword: vi.fn<Auth['signInWithNewPassword']>(() => Promise.resolve(true)),
      resendConfirmationCode: vi.fn<Auth['resendConfirmationCode']>(() => Promise.resolve(1)),
      forgotPassword: vi.fn<Auth['forgotPassword']>(() => Promise.resolve(1)),
      confirmCode: vi.fn<Auth['confirmCode']>(() => Promise.resolve(true)),
      changeAndConfirm: vi.fn<Auth['changeAndConfirm']>(() => Promise.resolve(true)),
    },
    /** The answer of the login-attribute check. */
    lookup: vi.fn<(loginAttr: string, loginType: LoginType) => Promise<unknown>>(() =>
      Promise.resolve({ data: { existInMobile: { registered: true, confirmed: true } } }),
    ),
  };
}

export type SignInServices = ReturnType<typeof fakeSignInServices>;

/**
 * The keys as they travel in the route arguments; `page` maps them to the camel-case props. All
 * are optional, since a route may be opened without arguments.
 */
interface MapArgs {
  readonly login_attr?: string;
  readonly login_type?: LoginType;
  readonly password?: string;
  readonly resend_code?: boolean;
}

/** A route the pages opened: its name and its argument. */
export interface Visit {
  readonly name: string | undefined;
  readonly args: unknown;
}

/**
 * Opens one sign-in route the way the route table builds it, over fake services and a fake device.
 * Every other route the pages open is recorded in `visits` and shows its name as a heading.
 */
export function openSignInRoute(
  name: string,
  args?: unknown,
  services: SignInServices = fakeSignInServices(),
) {
  // Configuration and platform are installed before the render below, because pages read them as
  // they draw.
  installTestAppConfig();
  const device: FakePlatform = createFakePlatform();
  installPlatform(device);
  const visits: Visit[] = [];
  const signIn = () =>
    new SignInBloc(services.auth, new LoginRepository({ getLoginAttrStatus: services.lookup }));
  const recovery = () => new ForgotPasswordBloc(services.auth);

  const page = (settings: RouteSettings, isFirst: boolean): ReactNode => {
    // The cast checks nothing. The change-password route takes a plain string, for which these
    // fields simply come out undefined, and its case reads `settings.arguments` instead.
    const a = (settings.arguments ?? {}) as MapArgs;
    const own = { loginAttr: a.login_attr, loginType: a.login_type };
    // Recorded while the page is being built, so a builder that runs twice for one route adds two
    // entries. The route under test is left out.
    if (!isFirst) visits.push({ name: settings.name, args: settings.arguments });
    switch (settings.name) {
      case 'routeStartPage':
        return <StartPage />;
      case 'routeLoginPage':
        return (
          <BlocProvider type={SignInBloc} create={signIn}>
            <LoginPage {...own} />
          </BlocProvider>
        );
      case 'routeSigInPage':
        return (
          <BlocProvider type={SignInBloc} create={signIn}>
            <BlocProvider type={ForgotPasswordBloc} create={recovery}>
              <SigInPage {...own} />
            </BlocProvider>
          </BlocProvider>
        );
      case 'routeSigInWithPasswordPage':
        return (
          <BlocProvider type={SignInBloc} create={signIn}>
            <SigInWithPasswordPage {...own} password={a.password} />
          </BlocProvider>
        );
      case 'routeForgotPasswordPage':
        return (
          <BlocProvider type={ForgotPasswordBloc} create={recovery}>
            <ForgotPasswordPage {...own} resendCode={a.resend_code} />
          </BlocProvider>
        );
      case 'routeChangePasswordPage':
        // The bloc runs on the fake device's clock, so a test moves its time through the returned
        // `device`.
        return (
          <BlocProvider type={NewPasswordBloc} create={() => new NewPasswordBloc(device.clock)}>
            <ChangePasswordPage
              argument={typeof settings.arguments === 'string' ? settings.arguments : null}
            />
          </BlocProvider>
        );
      default:
        return <h1>{settings.name}</h1>;
    }
  };

  // Only the first route generated counts as the one under test. `isFirst` is fixed per route, so
  // rebuilding that page later still gives it `args` and records no visit.
  let first = true;
  const generate = (settings: RouteSettings): PageRoute => {
    const isFirst = first;
    first = false;
    return {
      settings,
      transition: { kind: 'standard' },
      // The initial route is given to the navigation root by name alone, so the caller's `args`
      // are put in here; later routes keep the arguments they were pushed with.
      builder: () => page(isFirst ? { ...settings, arguments: args } : settings, isFirst),
    };
  };
  render(<NavigationRoot initialRoute={name} onGenerateRoute={generate} backKey={device.backKey} />);
  return {
    services,
    device,
    visits,
    /** The system back key. */
    pressBack: () =>
      act(async () => {
        // The empty await lets promise callbacks started by the key run inside `act`.
        device.backKey.press();
        await Promise.resolve();
      }),
  };
}
