import { useEffect, useState, type ReactNode } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import { afterNextFrameWhenIdle } from '@/core/after_next_frame';
import { letDeferredCodeLoad } from '@/core/deferred_code';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import type { PageRoute, RouteTransition } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import type { Api } from '@/data/provider/api';
import type { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import type { ProfileProvider } from '@/data/provider/profile_provider';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { EventsRepository } from '@/data/repository/events_repository';
import type { ProfileRepository } from '@/data/repository/profile_repository';
import type { SharedDataAccess } from '@/app/route_table';
import { loadHomeMenu } from '@/app/start_up';
import { platform } from '@/platform/platform';
import { SplashPage } from '@/view/splash/splash_page';

/** Builds the page of a route name and its argument; unknown names give the no-route page. */
type PageBuilder = (name: string | undefined, argument: unknown) => ReactNode;

/** The home screen fades in, its opacity following the transition linearly. */
const HOME_FADE: RouteTransition = { kind: 'fade', durationMs: 1500 };
const STANDARD: RouteTransition = { kind: 'standard' };

/** How long the warm-up waits for an idle moment once the splash's first frame is drawn. */
const WARM_UP_IDLE_TIMEOUT_MS = 500;

/** Runs `run` once the splash's first frame has been drawn: that frame never waits for it. */
function WhileSplashWaits({ run }: { readonly run: () => void }) {
  useEffect(() => afterNextFrameWhenIdle(run, WARM_UP_IDLE_TIMEOUT_MS), [run]);
  return null;
}

interface TablePageProps {
  readonly load: () => Promise<PageBuilder>;
  readonly settings: RouteSettings;
}

/**
 * A page of the table whose module has not loaded yet: nothing is drawn until it has, then the
 * page is built once. The page is built in a committed update, not in a render that React might
 * set aside, so no state holder is made for a page that never shows. A module that failed to load
 * is thrown to the page's error boundary; its retry mounts this anew, which loads the module again.
 */
function TablePage({ load, settings }: TablePageProps) {
  const [page, setPage] = useState<ReactNode>(null);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    let shown = true;
    load().then(
      (build) => {
        if (shown) setPage(build(settings.name, settings.arguments));
      },
      (error: unknown) => {
        if (shown) setFailure({ error });
      },
    );
    return () => {
      shown = false;
    };
  }, [load, settings]);
  if (failure) throw failure.error;
  return page;
}

/**
 * The one table of named pages. Made once by the app's root; holds the data-access objects that
 * several pages share, for the life of the process. A route's state holders are made by the
 * route's own providers, so each page opened gets its own; the data-access objects below are the
 * only things routes share.
 *
 * The splash's row is here; every other row is in `route_table`, which loads with the first of
 * them, so that the start-up code holds only the splash. The shared data-access objects are made
 * when that module has loaded (their code comes with it); reading one before throws.
 */
export class Router {
  private table: Promise<PageBuilder> | undefined;
  /** The table's builder, once its module has loaded. */
  private build: PageBuilder | undefined;
  private shared: SharedDataAccess | undefined;

  /**
   * `importantLocationProvider` and `authRepository` are the app's own unless given; either way
   * they are taken up when the table loads.
   */
  constructor(
    private readonly givenImportantLocationProvider?: ImportantLocationProvider,
    private readonly givenAuthRepository?: AuthRepository,
  ) {}

  get importantLocationProvider(): ImportantLocationProvider {
    return this.loaded().importantLocationProvider;
  }

  get authRepository(): AuthRepository {
    return this.loaded().authRepository;
  }

  /** Shared by the protective-measure, picture-upload, news and events routes. */
  get _api(): Api {
    return this.loaded()._api;
  }

  get profileProvider(): ProfileProvider {
    return this.loaded().profileProvider;
  }

  /** Shared by the profile routes. */
  get _rep(): ProfileRepository {
    return this.loaded()._rep;
  }

  /** The event details route's repository, over `_api`. */
  get _eventsRepository(): EventsRepository {
    return this.loaded()._eventsRepository;
  }

  private loaded(): SharedDataAccess {
    if (!this.shared)
      throw new Error('the shared data-access objects are read before the route table loaded');
    return this.shared;
  }

  /**
   * Turns a route name and its argument into a page route. Names are compared exactly, letter case
   * included; a name the table does not hold gives the no-route page. The route carries only the
   * settings the navigator was given: pages get their values as props.
   */
  generateRoute = (settings: RouteSettings): PageRoute => {
    if (settings.name === 'routeSplash') {
      return {
        settings,
        transition: STANDARD,
        builder: () => (
          <BlocProvider type={AuthBloc} create={() => AuthBloc.started()}>
            <WhileSplashWaits run={this.warmUp} />
            <SplashPage />
          </BlocProvider>
        ),
      };
    }
    const transition = settings.name === 'routeHomePage' ? HOME_FADE : STANDARD;
    const build = this.build;
    if (build) return { settings, transition, builder: () => build(settings.name, settings.arguments) };
    return { settings, transition, builder: () => <TablePage load={this.loadTable} settings={settings} /> };
  };

  /**
   * The table of pages and the code of the screen most starts lead to, loaded while the splash
   * waits for its check, so that screen draws as soon as the check lets it; then the database
   * engine, which the first screen's database work needs and should not have to wait for, and the
   * code kept out of the start-up chunk (dialogs, message bars). A failure is left for the route
   * itself (or the first opening of the database) to meet and report.
   */
  readonly warmUp = (): void => {
    this.loadTable()
      .then(() => this.preloadFirstScreen?.())
      .then(() => {
        platform().sql.prefetch?.();
        letDeferredCodeLoad();
      })
      .catch(() => undefined);
  };

  private preloadFirstScreen: (() => Promise<void>) | undefined;

  /**
   * The table's module and the home menu's tables, loaded once; the shared data-access objects are
   * made on their arrival. A failed load is forgotten, so the next call tries again.
   */
  readonly loadTable = (): Promise<PageBuilder> => {
    // The pages read the home menu: its tables come with the table of pages.
    this.table ??= Promise.all([import('@/app/route_table'), loadHomeMenu()]).then(
      ([module]) => {
        this.shared ??= module.sharedDataAccess(
          this.givenImportantLocationProvider,
          this.givenAuthRepository,
        );
        this.build = module.routeTable(this.shared);
        this.preloadFirstScreen = module.preloadFirstScreen;
        return this.build;
      },
      (error: unknown) => {
        this.table = undefined;
        throw error;
      },
    );
    return this.table;
  };
}
