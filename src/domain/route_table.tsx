/*
 * Maps a route name and its argument to a page element wrapped in the state holders that page
 * reads. routeTable builds the rows once and returns a lookup function; calling that function runs
 * one row, which picks its providers and page and hands both to provided. Arguments arrive
 * untyped, so the rows that use them go through ArgumentMap, textArgument or
 * profileInputFormFieldArguments. Page code is fetched when the page first renders, not when the
 * row runs. Some rows share the router's repositories and others make their own, which decides
 * what data access their holders have in common.
 */
import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
import { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import type { BlocType } from '@/core/bloc/react/bloc_scope';
import { MultiBlocProvider } from '@/core/bloc/react/multi_bloc_provider';
import { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import { Api } from '@/data/provider/api';
import type { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { platform } from '@/platform/platform';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { InputTextValidateCubit } from '@/profile/bloc/input_text_validate_cubit';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { profileInputFormFieldArguments } from '@/profile/view/profile_input_form_field_arguments';

/** A page loaded on its route's first use: every page is its own chunk. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React.lazy expects a module-like object with a default export, while load yields the component
  // itself, so it is wrapped here. React calls the loader at the first render and keeps its
  // outcome: a loaded page is not fetched again, and a rejected import is thrown at render, to be
  // caught by an error boundary.
  return lazy(async () => ({ default: await load() }));
}

/**
 * These stay at module level because React needs the same component type on each render; a lazy
 * call inside a row would make a new type per build, and the page would be unmounted and lose its
 * state. The import paths are literals so that the bundler can split on them, and each then picks
 * one named export.
 */
const NoRoutePage = lazyPage(() => import('@/view/no_route_page').then((m) => m.NoRoutePage));
const HomePage = lazyPage(() => import('@/view/home/home_page').then((m) => m.HomePage));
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
const SignUpPage = lazyPage(() => import('@/view/login/sign_up_page').then((m) => m.SignUpPage));
const LoginConfirmPage = lazyPage(() =>
  import('@/view/login/login_confirm_page').then((m) => m.LoginConfirmPage),
);
const LoginLocalePage = lazyPage(() =>
  import('@/view/login/login_locale_page').then((m) => m.LoginLocalePage),
);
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

type ProviderElement = ReactElement<{ children?: ReactNode }>;

/** One state holder of a row: made on the page's first read, closed when the page goes away. */
function provide<B extends BlocBase<unknown>>(type: BlocType<B>, create: () => B): ProviderElement {
  return <BlocProvider type={type} create={create} />;
}

/** The page under its row's providers, the first one outermost. */
function provided(providers: readonly ProviderElement[], page: ReactNode): ReactNode {
  // Suspense sits inside the providers, so a page whose chunk is still loading suspends below them
  // and leaves them mounted. Nothing is drawn in the meantime, as the fallback is null.
  const loaded = <Suspense fallback={null}>{page}</Suspense>;
  return providers.length === 0 ? (
    loaded
  ) : (
    <MultiBlocProvider providers={providers}>{loaded}</MultiBlocProvider>
  );
}

/**
 * The keys of a map argument, read when the page is built. A missing map, a missing key or a value
 * of another kind than the row lists gives an absent value, which the page receives as absent.
 */
class ArgumentMap {
  /**
   * Takes the argument without checking it, so a route opened with no argument still builds; the
   * getters then return undefined.
   */
  constructor(private readonly argument: unknown) {}

  private value(key: string): unknown {
    const map = this.argument;
    // A Map is handled first, since its entries are not own properties and the check below would
    // miss them.
    if (map instanceof Map) return (map as Map<unknown, unknown>).get(key);
    // typeof null is also 'object', hence the separate null test before Object.hasOwn, which would
    // throw on it. Only own keys count, so a key such as 'toString' does not pick up the inherited
    // function.
    if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return undefined;
    return (map as Record<string, unknown>)[key];
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * Keeps false apart from undefined, so a page can tell a flag that was turned off from one that
   * was not sent. The text 'true' gives undefined.
   */
  flag(key: string): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Compares with the two accepted values instead of casting, so an unknown value cannot reach a
   * page under the LoginType type.
   */
  loginType(key: string): LoginType | undefined {
    const value = this.value(key);
    return value === LoginType.EMAIL || value === LoginType.PHONE ? value : undefined;
  }

  /**
   * Needs a real CityLocale instance. A plain object with the same fields, for instance one that
   * went through JSON, gives undefined, so callers must pass the object itself.
   */
  locale(key: string): CityLocale | undefined {
    const value = this.value(key);
    return value instanceof CityLocale ? value : undefined;
  }
}

/** A text argument, taken unchanged; anything else is absent. */
const textArgument = (argument: unknown): string | undefined =>
  typeof argument === 'string' ? argument : undefined;

interface RouteRow {
  /** Makes the page with the state holders it reads, from the route's argument. */
  readonly build: (argument: unknown) => ReactNode;
}

/** What the rows take from the router: the data-access objects that several routes share. */
export interface RouteTableHost {
  readonly importantLocationProvider: ImportantLocationProvider;
  readonly authRepository: AuthRepository;
  readonly _api: Api;
  readonly _rep: ProfileRepository;
}

/**
 * The named pages after the splash, with the state holders each provides, in the order listed.
 * This module loads with the first of these routes, so the start-up code holds neither the pages
 * nor their state holders. A name it does not hold builds the no-route page.
 */
export function routeTable(
  router: RouteTableHost,
): (name: string | undefined, argument: unknown) => ReactNode {
  // Wraps a builder as a row without running it. The closures below hold the router and read its
  // repositories only when a provider's create runs, not while the table is being made.
  const page = (build: RouteRow['build']): RouteRow => ({ build });
  // Names are matched exactly, case included. A repeated name would silently replace the earlier
  // row, as the Map constructor keeps the last value.
  const rows = new Map<string, RouteRow>([
    ['routeStartPage', page(() => provided([], <StartPage />))],
    [
      'routeHomePage',
      page(() => {
        // The home route's own identity access and profile store, apart from the router's.
        const authRepository = new AuthRepository();
        // The chain runs from ProfileRepository through ProfileProvider and Api to the same
        // authRepository that ProfileCubit receives, so the cubit and its data access work from
        // one identity object. Both are made each time the row is built, outside the create
        // functions.
        const profileRepository = new ProfileRepository(new ProfileProvider(new Api(authRepository)));
        return provided(
          [
            provide(BottomNavigationCubit, () => new BottomNavigationCubit(BottomNavigationState.home())),
            provide(ProfileCubit, () => new ProfileCubit(profileRepository, authRepository)),
          ],
          <HomePage />,
        );
      }),
    ],
    [
      'routeLoginPage',
      page((argument) => {
        // A route opened without a map still gets its page, with both props undefined. The
        // ForgotPasswordBloc receives an AuthRepository of its own, not the router's.
        const args = new ArgumentMap(argument);
        return provided(
          [
            provide(SignInBloc, () => new SignInBloc()),
            provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository())),
          ],
          <LoginPage loginAttr={args.text('login_attr')} loginType={args.loginType('login_type')} />,
        );
      }),
    ],
    [
      'routeSigInPage',
      page((argument) => {
        // Takes the same keys and holder types as routeLoginPage, but its create functions make
        // new blocs, so the two pages do not share sign-in state through them.
        const args = new ArgumentMap(argument);
        return provided(
          [
            provide(SignInBloc, () => new SignInBloc()),
            provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository())),
          ],
          <SigInPage loginAttr={args.text('login_attr')} loginType={args.loginType('login_type')} />,
        );
      }),
    ],
    [
      'routeSignUpPage',
      page((argument) => {
        const args = new ArgumentMap(argument);
        return provided(
          [provide(SignUpBloc, () => new SignUpBloc())],
          <SignUpPage
            loginAttr={args.text('login_attr')}
            loginType={args.loginType('login_type')}
            locale={args.locale('locale')}
          />,
        );
      }),
    ],
    [
      'routeLoginConfirmPage',
      page((argument) => {
        // loginRoute is spelt in camel case while the other keys are lower case with underscores;
        // a caller writing login_route would get undefined without any error.
        const args = new ArgumentMap(argument);
        return provided(
          [],
          <LoginConfirmPage
            loginType={args.loginType('login_type')}
            loginAttr={args.text('login_attr')}
            password={args.text('password')}
            loginRoute={args.flag('loginRoute')}
          />,
        );
      }),
    ],
    [
      'routeLoginLocalePage',
      page((argument) => {
        const args = new ArgumentMap(argument);
        return provided(
          [],
          <LoginLocalePage loginAttr={args.text('login_attr')} loginType={args.loginType('login_type')} />,
        );
      }),
    ],
    [
      'routeForgotPasswordPage',
      page((argument) => {
        // The bloc is made new for this page, so what a login page's ForgotPasswordBloc held has
        // to come across in the argument: login_type, login_attr and resend_code.
        const args = new ArgumentMap(argument);
        return provided(
          [provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository()))],
          <ForgotPasswordPage
            loginType={args.loginType('login_type')}
            loginAttr={args.text('login_attr')}
            resendCode={args.flag('resend_code')}
          />,
        );
      }),
    ],
    [
      'routeSigInWithPasswordPage',
      page((argument) => {
        const args = new ArgumentMap(argument);
        return provided(
          [provide(SignInBloc, () => new SignInBloc())],
          <SigInWithPasswordPage
            loginType={args.loginType('login_type')}
            loginAttr={args.text('login_attr')}
            password={args.text('password')}
          />,
        );
      }),
    ],
    [
      'routeChangePasswordPage',
      page((argument) =>
        provided(
          [provide(NewPasswordBloc, () => new NewPasswordBloc(platform().clock))],
          <ChangePasswordPage argument={textArgument(argument)} />,
        ),
      ),
    ],
    [
      'routeEditProfile',
      page(() =>
        provided(
          [provide(ProfileCubit, () => new ProfileCubit(router._rep, router.authRepository))],
          <ProfilePage />,
        ),
      ),
    ],
    [
      'routeProfileLocatePage',
      page((argument) =>
        provided(
          [
            provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(router._rep)),
            provide(LocaleBloc, () => new LocaleBloc()),
          ],
          <ProfileLocatePage profileId={textArgument(argument)} />,
        ),
      ),
    ],
    [
      'routeProfileUpdateFormPage',
      page((argument) =>
        provided(
          [
            provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(router._rep)),
            provide(InputTextValidateCubit, () => new InputTextValidateCubit()),
          ],
          <ProfileInputFormField {...profileInputFormFieldArguments(argument)} />,
        ),
      ),
    ],
    [
      'routeProfileEditAddress',
      page((argument) => {
        // Expects a map with profileId, unlike routeProfileLocatePage, where the argument itself
        // is the id. A bare string here would leave both props undefined.
        const args = new ArgumentMap(argument);
        return provided(
          [
            provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(router._rep)),
            provide(InputTextValidateCubit, () => new InputTextValidateCubit()),
            provide(AddressCubit, () => new AddressCubit()),
          ],
          <ProfileAddressPage profileId={args.text('profileId')} address={args.text('address')} />,
        );
      }),
    ],
    [
      'routeProfileConfirmCode',
      page((argument) => {
        const args = new ArgumentMap(argument);
        return provided(
          [provide(ConfirmCodeBloc, () => new ConfirmCodeBloc())],
          <ProfileConfirmPage loginType={args.loginType('login_type')} loginAttr={args.text('login_attr')} />,
        );
      }),
    ],
  ]);
  return (name, argument) => {
    const row = name === undefined ? undefined : rows.get(name);
    // An unknown or undefined name ends at the no-route page, and its argument is dropped.
    // 'routeHome', for instance, finds no row, since only the full 'routeHomePage' is a key.
    return row ? row.build(argument) : provided([], <NoRoutePage />);
  };
}
