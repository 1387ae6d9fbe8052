/*
 * Drives a real `Router` through a rendered `NavigationRoot` and checks which page each route name
 * opens, what arguments reach it and which state holders get made. Module mocks replace the
 * sign-up and profile pages with headings and wrap several state-holder classes so that making one
 * leaves a mark; both write into the shared `seen` object, which is emptied before each test. A
 * typical test pushes a route by name, waits for the heading in the topmost layer, then reads
 * `seen`. The wait has to come first, because pages load on demand and record nothing until they
 * render.
 */
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import { Api } from '@/data/provider/api';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import type * as LocaleBlocModule from '@/bloc/locale/locale_bloc';
import type * as HelpCubitModule from '@/bloc/help/help_cubit';
import type * as PermissionBlocModule from '@/bloc/permission/permission_bloc';
import type * as ProtectiveMeasureCubitModule from '@/bloc/protective_measure/protective_measure_cubit';
import type * as SuspectProfileUpdateBlocModule from '@/bloc/suspect_profile_update/suspect_profile_update_bloc';
import { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { SuspectModel } from '@/data/model/protective_measure/suspect_model';
import { OccKorvello } from '@/domain/occ_korvello';
import type * as ProfileCubitModule from '@/profile/bloc/profile_cubit';
import { Router } from '@/app/router';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

/** What the stand-in pages received and read, and which state holders were made. */
const seen = vi.hoisted(() => ({
  props: [] as { page: string; props: Record<string, unknown> }[],
  read: [] as BlocBase<unknown>[],
  made: [] as string[],
}));

// The sign-up pages stand in as pages that show their name and record their props; the table,
// not the pages, is under test here.
vi.mock('@/view/login/sign_up_page', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory fetches what it needs itself.
  // Importing by the same module path gives the class the route table uses, and that class is the
  // key `useBloc` is called with.
  const { SignUpBloc } = await import('@/bloc/sign_up/sign_up_bloc');
  const { useBloc } = await import('@/core/bloc/react/use_bloc');
  function SignUpPage(props: Record<string, unknown>) {
    // Runs on each render, so one holder can be recorded several times; tests count distinct
    // holders through a `Set`.
    seen.read.push(useBloc(SignUpBloc));
    seen.props.push({ page: 'SignUpPage', props });
    return <h1>SignUpPage</h1>;
  }
  return { SignUpPage };
});
vi.mock('@/view/login/login_confirm_page', () => ({
  LoginConfirmPage(props: Record<string, unknown>) {
    seen.props.push({ page: 'LoginConfirmPage', props });
    return <h1>LoginConfirmPage</h1>;
  },
}));
vi.mock('@/view/login/login_locale_page', () => ({
  LoginLocalePage(props: Record<string, unknown>) {
    seen.props.push({ page: 'LoginLocalePage', props });
    return <h1>LoginLocalePage</h1>;
  },
}));
vi.mock('@/profile/view/profile_locate_page', async () => {
  const { ProfileUpdateCubit } = await import('@/profile/bloc/profile_update_cubit');
  const { useBloc } = await import('@/core/bloc/react/use_bloc');
  // Reads its ProfileUpdateCubit but never the LocaleBloc its route also provides.
  function ProfileLocatePage(props: Record<string, unknown>) {
    seen.read.push(useBloc(ProfileUpdateCubit));
    seen.props.push({ page: 'ProfileLocatePage', props });
    return <h1>ProfileLocatePage</h1>;
  }
  return { ProfileLocatePage };
});
vi.mock('@/profile/view/profile_input_form_field', async () => {
  const { ProfileUpdateCubit } = await import('@/profile/bloc/profile_update_cubit');
  const { useBloc } = await import('@/core/bloc/react/use_bloc');
  // Records the holder it reads but no props, so `lastProps` has nothing to return for this page.
  function ProfileInputFormField() {
    seen.read.push(useBloc(ProfileUpdateCubit));
    return <h1>ProfileInputFormField</h1>;
  }
  return { ProfileInputFormField };
});
vi.mock('@/view/login/profile_confirm_page', () => ({
  ProfileConfirmPage(props: Record<string, unknown>) {
    seen.props.push({ page: 'ProfileConfirmPage', props });
    return <h1>ProfileConfirmPage</h1>;
  },
}));
vi.mock('@/bloc/locale/locale_bloc', async (importOriginal) => {
  const original = await importOriginal<typeof LocaleBlocModule>();
  class LocaleBloc extends original.LocaleBloc {
    constructor(...args: ConstructorParameters<typeof original.LocaleBloc>) {
      super(...args);
      seen.made.push('LocaleBloc');
    }
  }
  // The override must follow the spread: with the order reversed, the original class would win and
  // nothing would be recorded.
  return { ...original, LocaleBloc };
});

vi.mock('@/bloc/permission/permission_bloc', async (importOriginal) => {
  const original = await importOriginal<typeof PermissionBlocModule>();
  class PermissionBloc extends original.PermissionBloc {
    constructor(...args: ConstructorParameters<typeof original.PermissionBloc>) {
      super(...args);
      seen.made.push('PermissionBloc');
    }
  }
  return { ...original, PermissionBloc };
});

// The name is pushed after `super` returns, so a constructor that throws leaves no entry.
vi.mock('@/bloc/help/help_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof HelpCubitModule>();
  class HelpCubit extends original.HelpCubit {
    constructor(...args: ConstructorParameters<typeof original.HelpCubit>) {
      super(...args);
      seen.made.push('HelpCubit');
    }
  }
  return { ...original, HelpCubit };
});

vi.mock('@/profile/bloc/profile_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof ProfileCubitModule>();
  class ProfileCubit extends original.ProfileCubit {
    constructor(...args: ConstructorParameters<typeof original.ProfileCubit>) {
      super(...args);
      seen.made.push('ProfileCubit');
    }
  }
  return { ...original, ProfileCubit };
});

vi.mock('@/bloc/protective_measure/protective_measure_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof ProtectiveMeasureCubitModule>();
  class ProtectiveMeasureCubit extends original.ProtectiveMeasureCubit {
    constructor(...args: ConstructorParameters<typeof original.ProtectiveMeasureCubit>) {
      super(...args);
      seen.made.push('ProtectiveMeasureCubit');
    }
  }
  return { ...original, ProtectiveMeasureCubit };
});

// Read by the case of a measure's details, where this holder belongs to a tab inside the page and
// not to the route itself.
vi.mock('@/bloc/suspect_profile_update/suspect_profile_update_bloc', async (importOriginal) => {
  const original = await importOriginal<typeof SuspectProfileUpdateBlocModule>();
  class SuspectProfileUpdateBloc extends original.SuspectProfileUpdateBloc {
    constructor(...args: ConstructorParameters<typeof original.SuspectProfileUpdateBloc>) {
      super(...args);
      seen.made.push('SuspectProfileUpdateBloc');
    }
  }
  return { ...original, SuspectProfileUpdateBloc };
});

/**
 * Replaced before each test, so no test sees a route table that another one loaded.
 */
let router: Router;

beforeEach(() => {
  installTestAppConfig();
  installPlatform(createFakePlatform());
  // Emptied in place, because `seen` is one object shared with the mock factories for the whole
  // file; leftovers would make `seen.made` or the last props report an earlier test.
  seen.props.length = 0;
  seen.read.length = 0;
  seen.made.length = 0;
  // Two separate `AuthRepository` objects, matching the defaults of `sharedDataAccess`: the places
  // provider sits over an identity access of its own, the rest over the second argument.
  router = new Router(
    new ImportantLocationProvider(() => new Api(new AuthRepository())),
    new AuthRepository(),
  );
  // The bottom page is one no table row names, so every test pushes what it looks at.
  render(<NavigationRoot initialRoute="routeNowhere" onGenerateRoute={router.generateRoute} />);
});

// Unmounts the tree, since `open` searches the whole document and would otherwise meet layers of
// an earlier test.
afterEach(cleanup);

/** Pushes the route and returns the pushed page's layer; lazily loaded pages arrive a moment later. */
function open(name: string, args?: unknown): HTMLElement {
  // `void` drops the result of the push so that the callback returns nothing and `act` stays
  // synchronous; if a promise came back, `act` would have to be awaited.
  act(() => void rootNavigator.pushNamed(name, args));
  // Takes the last layer in document order as the one on top; the layers of the pages beneath are
  // still in the document.
  const top = [...document.querySelectorAll<HTMLElement>('.navigator-page')].at(-1);
  if (!top) throw new Error('no page on the stack');
  return top;
}

/** Pushes the route and waits for the stand-in page of that name. */
async function openStandIn(name: string, page: string, args?: unknown): Promise<void> {
  // Searches inside the pushed layer alone, so the same page lower in the stack cannot satisfy the
  // wait. The 5 seconds, above the library's default of one, leave room for the first import of a
  // page module.
  await within(open(name, args)).findByRole('heading', { name: page }, { timeout: 5000 });
}

/**
 * The props of the latest recorded render, or undefined when the page never rendered.
 */
const lastProps = (page: string) => seen.props.filter((p) => p.page === page).at(-1)?.props;

describe('the route table', () => {
  it.each([
    ['routeHomePage', 'EM DESTAQUE!'],
    ['routeSignUpPage', 'SignUpPage'],
    ['routeLoginConfirmPage', 'LoginConfirmPage'],
    ['routeLoginLocalePage', 'LoginLocalePage'],
    ['routeProfileLocatePage', 'ProfileLocatePage'],
    ['routeProfileUpdateFormPage', 'ProfileInputFormField'],
    ['routeProfileConfirmCode', 'ProfileConfirmPage'],
  ])('"%s" opens its page', async (name, heading) => {
    // `findByRole` rejects when the heading never appears, so the wait itself is the real check.
    expect(
      await within(open(name)).findByRole('heading', { name: heading }, { timeout: 5000 }),
    ).toBeDefined();
  });

  it('"routeSplash" opens the splash, whose check is under way', async () => {
    expect(await within(open('routeSplash')).findByRole('progressbar', { name: 'Carregando' })).toBeDefined();
  });

  // The variants in letter case and the trailing space pin exact comparison. `constructor`,
  // `__proto__` and `toString` exist on every plain object, so a table kept in an object literal
  // would find something for them; the `Map` in `routeTable` does not.
  it.each([
    'routeBolsaFamiliaPage',
    'routeAuxilioEmergencialPage',
    'routeVaccineRegister',
    'routeFoundHerePage',
    'routehomepage',
    'RouteHomePage',
    'routeHomePage ',
    '',
    'constructor',
    '__proto__',
    'toString',
  ])('"%s" shows "Opps! No route defined."', async (name) => {
    expect(
      await within(open(name, { any: 'argument' })).findByText('Opps! No route defined.', undefined, {
        timeout: 5000,
      }),
    ).toBeDefined();
  });

  it('fades the home screen in over 1.5 s; every other page comes in the standard way', () => {
    // Calls the router directly without pushing anything, as the transition is known before the
    // page has loaded.
    expect(router.generateRoute({ name: 'routeHomePage' }).transition).toEqual({
      kind: 'fade',
      durationMs: 1500,
    });
    for (const name of ['routeSplash', 'routeSignUpPage', 'routeBolsaFamiliaPage', 'routeNowhere']) {
      expect(router.generateRoute({ name }).transition).toEqual({ kind: 'standard' });
    }
  });
});

it('warms up while the splash waits: the table of pages and the home screen, then the database engine', async () => {
  const fetched: string[] = [];
  // This platform replaces the one that was installed when the router was made, so the test passes
  // only if the platform is looked up at warm-up and not kept from construction.
  const device = createFakePlatform();
  Object.assign(device.sql, { prefetch: () => fetched.push('engine') });
  installPlatform(device);
  router.warmUp();
  // Checked in the same turn as `warmUp`, proving that the engine's download does not start at
  // once but later, when `waitFor` sees it.
  expect(fetched).toEqual([]);
  await waitFor(() => expect(fetched).toEqual(['engine']));
  expect(
    await within(open('routeHomePage')).findByRole('heading', { name: 'EM DESTAQUE!' }, { timeout: 5000 }),
  ).toBeDefined();
});

describe('route arguments', () => {
  // One object for the whole group, so a test can tell the same record from an equal copy.
  const locale = new CityLocale({ id: 'd1', name: 'Santana' });

  it('hands every key of a map to the page under its own name, records unchanged', async () => {
    await openStandIn('routeSignUpPage', 'SignUpPage', {
      login_attr: 'maria@exemplo.com.br',
      login_type: LoginType.EMAIL,
      locale,
    });
    const props = lastProps('SignUpPage');
    expect(props).toEqual({ loginAttr: 'maria@exemplo.com.br', loginType: LoginType.EMAIL, locale });
    // `toEqual` above would accept a copy; `toBe` requires the very object that was passed.
    expect(props?.locale).toBe(locale);

    // The same reading must work for a `Map` as for a plain object. Keys with underscores arrive
    // in camel case, `login_type` as `loginType`, while `loginRoute` keeps its spelling.
    await openStandIn(
      'routeLoginConfirmPage',
      'LoginConfirmPage',
      new Map<string, unknown>([
        ['login_type', LoginType.PHONE],
        ['loginRoute', true],
      ]),
    );
    // `toEqual` treats an undefined property and a missing one alike, so the two undefined entries
    // say that no value arrived, not that the key is present.
    expect(lastProps('LoginConfirmPage')).toEqual({
      loginType: LoginType.PHONE,
      loginAttr: undefined,
      password: undefined,
      loginRoute: true,
    });
  });

  // Values of the wrong kind are dropped, not converted: 42 does not become the text "42", "true"
  // does not become a boolean, and "EMAIL " with its trailing space is no login type.
  it.each([
    ['an empty map', {}],
    ['no argument', undefined],
    ['a text in place of the map', 'maria@exemplo.com.br'],
    ['values of other kinds', { login_attr: 42, login_type: 'EMAIL ', password: ['x'], loginRoute: 'true' }],
  ])('gives the page absent values for %s', async (_case, args) => {
    await openStandIn('routeLoginConfirmPage', 'LoginConfirmPage', args);
    expect(lastProps('LoginConfirmPage')).toEqual({
      loginType: undefined,
      loginAttr: undefined,
      password: undefined,
      loginRoute: undefined,
    });
  });

  it('takes a text argument unchanged, and anything else as absent', async () => {
    await openStandIn('routeProfileLocatePage', 'ProfileLocatePage', 'profile-7');
    expect(lastProps('ProfileLocatePage')).toEqual({ profileId: 'profile-7' });
    // Even an object holding the right key counts as absent, because this route takes the bare
    // text and does not look inside a map.
    await openStandIn('routeProfileLocatePage', 'ProfileLocatePage', { profileId: 'profile-7' });
    expect(lastProps('ProfileLocatePage')).toEqual({ profileId: undefined });
  });
});

describe('the state holders of a route', () => {
  it('are made per page: two pushes of one route read two holders, each closed when its page goes', async () => {
    await openStandIn('routeSignUpPage', 'SignUpPage');
    await openStandIn('routeSignUpPage', 'SignUpPage');
    // A `Set` keeps the order of first insertion, so the first entry belongs to the lower page and
    // the second to the one on top.
    const holders = [...new Set(seen.read)];
    expect(holders).toHaveLength(2);
    const [first, second] = holders;
    act(() => rootNavigator.pop());
    // Closing may come some time after `pop` returns, hence the wait. The lower page is still on
    // the stack, so its holder must remain open.
    await waitFor(() => expect(second?.isClosed).toBe(true));
    expect(first?.isClosed).toBe(false);
  });

  it.each([
    [
      'the neighbourhood editor, whose route also provides a LocaleBloc',
      'routeProfileLocatePage',
      'ProfileLocatePage',
    ],
    [
      'the home screen, whose route also provides a ProfileCubit and a HelpCubit',
      'routeHomePage',
      'EM DESTAQUE!',
    ],
    ['the page on domestic violence', 'routeVeltraneInformationPage', 'VIOLÊNCIA DOMÉSTICA'],
    ['the support project page', 'routeConnectingWomen', 'Como você pode nos ajudar?'],
    [
      'the general report form, whose route also provides a PermissionBloc',
      'routeGeneralReportPage',
      'Guarda Municipal',
      OccKorvello.guard,
    ],
    [
      'the street-lighting form, with a PermissionBloc',
      'routeReportPagePublicIlluminationKorvello',
      'Iluminação Pública',
    ],
    ['its second route, with a PermissionBloc', 'routeReportPagePublicIllumination', 'Iluminação Pública'],
    [
      "a measure's details, whose route also provides a ProtectiveMeasureCubit, and the aggressor tab's SuspectProfileUpdateBloc",
      'routeProtectiveMeasureDetailsPage',
      'Medida Protetiva',
      new ProtectiveMeasureModel({ id: 'mpu-1', suspect: new SuspectModel() }),
    ],
  ])('are never made when the page does not read them: %s', async (_case, name, heading, args?: unknown) => {
    // Works for real pages too, since the helper only needs a heading text. Rows without a fifth
    // element pass undefined as the argument.
    await openStandIn(name, heading, args);
    // Covers all six wrapped classes at once, so a holder made needlessly by any of them fails the
    // case and is named in the output.
    expect(seen.made).toEqual([]);
  });

  it("give two profile pages their own holders over the router's one profile repository", async () => {
    await openStandIn('routeProfileLocatePage', 'ProfileLocatePage');
    await openStandIn('routeProfileUpdateFormPage', 'ProfileInputFormField');
    const [locate, form] = [...new Set(seen.read)] as ProfileUpdateCubit[];
    expect(locate).toBeInstanceOf(ProfileUpdateCubit);
    expect(form).not.toBe(locate);
    // `_rep` can be read here because both pages have opened, which means the route table has
    // loaded; before that, the shared objects are not available.
    expect(locate?.profileRepository).toBe(router._rep);
    expect(form?.profileRepository).toBe(router._rep);
  });

  it("keep the router's shared objects chained over its own identity access, made once the table has loaded", async () => {
    const authRepository = new AuthRepository();
    const places = new ImportantLocationProvider(() => new Api(authRepository));
    // A router of its own, with no route pushed, so its table is certainly not loaded when the
    // next check runs.
    const shared = new Router(places, authRepository);
    // The read is wrapped in a function so that `toThrow` can catch the error; the text need only
    // be part of the message.
    expect(() => shared._api).toThrow('before the route table loaded');
    await shared.loadTable();
    const api = shared._api;
    // Loading again must keep the existing objects: a second set would split pages opened before
    // and after it over different repositories.
    await shared.loadTable();
    expect(shared._api).toBe(api);
    expect(shared.importantLocationProvider).toBe(places);
    expect(shared.authRepository).toBe(authRepository);
    expect(shared._api.authRepository).toBe(authRepository);
    expect(shared._eventsRepository.api).toBe(shared._api);
    expect(shared.profileProvider.api).toBe(shared._api);
    expect(shared._rep.profileProvider).toBe(shared.profileProvider);
  });
});
