import { Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import type { BlocType } from '@/core/bloc/react/bloc_scope';
import { MultiBlocProvider } from '@/core/bloc/react/multi_bloc_provider';
import { retryableLazy, type PreloadableComponent } from '@/core/navigation/retryable_lazy';
import type { Api } from '@/data/provider/api';
import type { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { EventsRepository } from '@/data/repository/events_repository';
import type { ProfileRepository } from '@/data/repository/profile_repository';

/**
 * A page loaded on its route's first use: every page is its own chunk. A chunk that failed to
 * download is fetched again when the page's error view asks to try again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  return retryableLazy(load);
}

type ProviderElement = ReactElement<{ children?: ReactNode }>;

/** One state holder of a row: made on the page's first read, closed when the page goes away. */
export function provide<B extends BlocBase<unknown>>(type: BlocType<B>, create: () => B): ProviderElement {
  return <BlocProvider type={type} create={create} />;
}

/** The page under its row's providers, the first one outermost. */
export function provided(providers: readonly ProviderElement[], page: ReactNode): ReactNode {
  const loaded = <Suspense fallback={null}>{page}</Suspense>;
  return providers.length === 0 ? (
    loaded
  ) : (
    <MultiBlocProvider providers={providers}>{loaded}</MultiBlocProvider>
  );
}

/** Makes a route's page with the state holders it reads, from the route's argument. */
export type RouteBuild = (argument: unknown) => ReactNode;

/** What the rows take from the router: the data-access objects that several routes share. */
export interface RouteTableHost {
  readonly importantLocationProvider: ImportantLocationProvider;
  readonly authRepository: AuthRepository;
  readonly _api: Api;
  readonly _rep: ProfileRepository;
  readonly _eventsRepository: EventsRepository;
}

/** One feature's named pages, in the order listed. */
export type RouteRows = readonly (readonly [name: string, build: RouteBuild])[];
