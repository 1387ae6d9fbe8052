/*
 * Turns a route name and its argument into a page route, from one table that pairs route names
 * with a transition and a build function. The lookup happens when the navigator asks for a route,
 * while the page and its providers are made later, when the route's builder runs. A build function
 * narrows the untyped argument to the props the page accepts, then wraps the page in the state
 * holders listed for it. Api, ProfileProvider and ProfileRepository are chained once in the
 * constructor, and the profile rows reach the repository through the router instance. Lazy pages
 * need the Suspense boundary that `provided` puts around them.
 */
import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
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
import type { PageRoute, RouteTransition } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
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
import { SplashPage } from '@/view/splash/splash_page';

/**
 * A page loaded on its route's first use: every page but the splash is its own chunk, so the
 * start-up code holds only what the splash and the table need.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React's `lazy` expects a module-like object with a `default` key, while the pages are named
  // exports, so the loaded component is wrapped here. React calls the loader on the first render
  // and keeps its result; a failed load is thrown to the nearest error boundary.
  return lazy(async () => ({ default: await load() }));
}

/**
 * The lazy components are made at module level because a component made during a render would be a
 * new type each time, and React would then remount the page and lose its state. The import paths
 * stay literal so that the bundler can split on them.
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

/** The home screen fades in, its opacity following the transition linearly. */
const HOME_FADE: RouteTransition = { kind: 'fade', durationMs: 1500 };
/**
 * Used by the rows made through the `page` helper and by the no-route page.
 */
const STANDARD: RouteTransition = { kind: 'standard' };

/**
 * `children` is optional because `provide` makes the element without any; the page is put beneath
 * it later, in `provided`.
 */
type ProviderElement = ReactElement<{ children?: ReactNode }>;

/** One state holder of a row: made on the page's first read, closed when the page goes away. */
function provide<B extends BlocBase<unknown>>(type: BlocType<B>, create: () => B): ProviderElement {
  // `create` is handed over uncalled, so building a row's element list constructs no state holder
  // yet.
  return <BlocProvider type={type} create={create} />;
}

/** The page under its row's providers, the first one outermost. */
function provided(providers: readonly ProviderElement[], page: ReactNode): ReactNode {
  // A lazy page suspends while its chunk loads, and nothing is drawn meanwhile. The boundary sits
  // inside the providers, so they stay mounted during the load instead of being suspended with the
  // page.
  const loaded = <Suspense fallback={null}>{page}</Suspense>;
  // An empty list skips MultiBlocProvider, so a page without state holders gets just the Suspense
  // boundary.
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
   * Takes any value unchecked; a wrong argument shows up as absent values on reading, not as an
   * error here.
   */
  constructor(private readonly argument: unknown) {}

  /**
   * The typed readers below all go through this lookup and then check the kind of what it returns.
   */
  private value(key: string): unknown {
    const map = this.argument;
    // The Map test has to come first: a Map is also an object, but its entries are not own
    // properties, so the lookup below would find none of them.
    if (map instanceof Map) return (map as Map<unknown, unknown>).get(key);
    // `typeof null` is "object" and `Object.hasOwn` throws on null, hence the separate null test
    // before it. Asking for own keys keeps inherited names such as "toString" from counting as
    // arguments.
    if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return undefined;
    return (map as Record<string, unknown>)[key];
  }

  /**
   * An empty string is still a string and is passed on as "", not as absent. A number such as 11
   * gives undefined, since nothing is converted.
   */
  text(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * `false` and a missing key stay distinct: the first gives false, the second undefined. The
   * string "true" is not a boolean and gives undefined.
   */
  flag(key: string): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Compares against the two accepted members one by one, so a value equal to neither is dropped
   * before it reaches a page.
   */
  loginType(key: string): LoginType | undefined {
    const value = this.value(key);
    return value === LoginType.EMAIL || value === LoginType.PHONE ? value : undefined;
  }

  /**
   * The value must be a real CityLocale instance. A plain object with the same fields, for example
   * one parsed from JSON, gives undefined.
   */
  locale(key: string): CityLocale | undefined {
    const value = this.value(key);
    return value instanceof CityLocale ? value : undefined;
  }
}

/** A text argument, taken unchanged; anything else is absent. */
const textArgument = (argument: unknown): string | undefined =>
  typeof argument === 'string' ? argument : undefined;

/**
 * `build` receives the argument as unknown, so narrowing it is the row's own job; rows that need
 * no argument ignore it.
 */
interface RouteRow {
  readonly transition: RouteTransition;
  /** Makes the page with the state holders it reads, from the route's argument. */
  readonly build: (argument: unknown) => ReactNode;
}

/**
 * The one table of named pages. Made once by the app's root; holds the data-access objects that
 * several pages share, for the life of the process. A route's state holders are made by the
 * route's own providers, so each page opened gets its own; the data-access objects below are the
 * only things routes share.
 */
export class Router {
  /** Shared by the protective-measure, picture-upload, news and events routes. */
  readonly _api: Api;
  /**
   * Made over the same Api as above and passed on to the profile repository.
   */
  readonly profileProvider: ProfileProvider;
  /** Shared by the profile routes. */
  readonly _rep: ProfileRepository;
  /**
   * Filled once at the end of the constructor and not changed afterwards; `generateRoute` reads it
   * on each call.
   */
  private readonly rows: ReadonlyMap<string, RouteRow>;

  /**
   * Without a second argument one AuthRepository is made here and used both for the Api and for
   * ProfileCubit. The rows that provide ForgotPasswordBloc construct their own, so a repository
   * passed in here does not reach them.
   */
  constructor(
    readonly importantLocationProvider: ImportantLocationProvider,
    readonly authRepository: AuthRepository = new AuthRepository(),
  ) {
    // These three statements must keep their order, because each object takes the one before it as
    // its constructor argument.
    this._api = new Api(authRepository);
    this.profileProvider = new ProfileProvider(this._api);
    this._rep = new ProfileRepository(this.profileProvider);
    // The rows capture `this` and read `_rep` when a state holder is created, not while the table
    // is being filled.
    this.rows = this.table();
  }

  /**
   * Turns a route name and its argument into a page route. Names are compared exactly, letter case
   * included; a name the table does not hold gives the no-route page. The route carries only the
   * settings the navigator was given: pages get their values as props.
   */
  generateRoute = (settings: RouteSettings): PageRoute => {
    // An undefined name skips the lookup and ends at the no-route page like an unknown one. Being
    // an arrow property, the method keeps its `this` when passed around as a bare function.
    const row = settings.name === undefined ? undefined : this.rows.get(settings.name);
    if (!row) return { settings, transition: STANDARD, builder: () => provided([], <NoRoutePage />) };
    // Read now, so the builder uses the argument the route was generated with even if
    // `settings.arguments` is replaced afterwards.
    const argument = settings.arguments;
    // `row.build` is not run here but on each call of the builder, which makes fresh page and
    // provider elements.
    return { settings, transition: row.transition, builder: () => row.build(argument) };
  };

  /**
   * Names are the callers' contract and must be kept as spelled, "routeSigInPage" included. A name
   * entered twice would raise no error: the Map keeps the later row.
   */
  private table(): ReadonlyMap<string, RouteRow> {
    // Gives a row the standard transition; the home row is written out in full because it has
    // another one.
    const page = (build: RouteRow['build']): RouteRow => ({ transition: STANDARD, build });
    return new Map<string, RouteRow>([
      [
        'routeSplash',
        page(() => (
          <BlocProvider type={AuthBloc} create={() => AuthBloc.started()}>
            <SplashPage />
          </BlocProvider>
        )),
      ],
      ['routeStartPage', page(() => provided([], <StartPage />))],
      [
        'routeHomePage',
        {
          transition: HOME_FADE,
          // Takes no parameter, so an argument passed to the home route is ignored. The cubit
          // starts from the state `BottomNavigationState.home()` returns.
          build: () =>
            provided(
              [provide(BottomNavigationCubit, () => new BottomNavigationCubit(BottomNavigationState.home()))],
              <HomePage />,
            ),
        },
      ],
      [
        'routeLoginPage',
        page((argument) => {
          // With the argument { login_attr: 'ana', login_type: 7 }, and 7 being neither accepted
          // login type, the page gets loginAttr "ana" and loginType undefined and still opens.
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
          // Same keys and same two providers as the login row, but with new instances: state held
          // by the login page's blocs does not carry over, so the argument has to bring what this
          // page needs.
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
          // The one row that reads a locale, which has to arrive as a CityLocale instance under
          // the key "locale".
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
          // Keys are matched exactly and their styles differ within this row: "loginRoute" is
          // camel case, "login_type" is not. A misspelled key raises no error and just leaves the
          // prop undefined.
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
          // No state holders are provided, so the page starts with its two props alone.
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
          // `resendCode` can be true, false or undefined; a missing "resend_code" is not turned
          // into false.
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
          // Provides SignInBloc without the ForgotPasswordBloc that the other two sign-in rows
          // add.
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
            [provide(ProfileCubit, () => new ProfileCubit(this._rep, this.authRepository))],
            <ProfilePage />,
          ),
        ),
      ],
      [
        'routeProfileLocatePage',
        page((argument) =>
          provided(
            [
              provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(this._rep)),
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
              provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(this._rep)),
              provide(InputTextValidateCubit, () => new InputTextValidateCubit()),
            ],
            <ProfileInputFormField {...profileInputFormFieldArguments(argument)} />,
          ),
        ),
      ],
      [
        'routeProfileEditAddress',
        page((argument) => {
          // This row expects a map, while the locate row takes the profile id as a bare text. A
          // bare text passed here leaves both props undefined, because a string is not an object
          // to `ArgumentMap`.
          const args = new ArgumentMap(argument);
          return provided(
            [
              provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(this._rep)),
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
          // Reads the login type and text under the same keys as the login confirm row, but no
          // password or flag, and adds a ConfirmCodeBloc of its own.
          const args = new ArgumentMap(argument);
          return provided(
            [provide(ConfirmCodeBloc, () => new ConfirmCodeBloc())],
            <ProfileConfirmPage
              loginType={args.loginType('login_type')}
              loginAttr={args.text('login_attr')}
            />,
          );
        }),
      ],
    ]);
  }
}
