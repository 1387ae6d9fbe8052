import { useEffect, useState, type ReactNode } from 'react';
import type { TabBody, TabProvider, TabScreen } from '@/bloc/bottom_navigation/tab_body';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { retryableLazy } from '@/core/navigation/retryable_lazy';
import { MenuPage } from '@/view/menu/menu_page';
import { ReportWidget } from '@/view/menu/report_widget';

// The history and its details pages are their own code, loaded on the first tap of "Histórico".
const loadTimelinePage = () => import('@/view/timeline/timeline_page').then((m) => m.TimelinePage);
const TimelinePage = retryableLazy(loadTimelinePage);

const SCREENS: Readonly<Record<TabScreen, () => ReactNode>> = {
  reportWidget: () => <ReportWidget />,
  timelinePage: () => <TimelinePage />,
  menuPage: () => <MenuPage />,
};

/** Screens whose code is fetched while their providers load, rather than after. */
const PRELOADS: Readonly<Partial<Record<TabScreen, () => Promise<unknown>>>> = {
  timelinePage: loadTimelinePage,
};

/**
 * A tab's screen under the providers of its state holders, the first one outermost. Drawn with
 * the body's `key`, so a new body mounts new providers and the old ones close their holders. A body
 * with providers to load draws nothing until they have come; a failed load goes to the page's
 * error boundary, whose retry loads again.
 */
export function TabBodyView({ body }: { readonly body: TabBody }) {
  const providers = useTabProviders(body);
  if (!providers) return null;
  return providers.reduceRight<ReactNode>(
    (inner, provider) => (
      <BlocProvider type={provider.type} create={provider.create}>
        {inner}
      </BlocProvider>
    ),
    SCREENS[body.screen](),
  );
}

function useTabProviders(body: TabBody): readonly TabProvider[] | null {
  const [loaded, setLoaded] = useState<readonly TabProvider[] | null>(() => (body.loadProviders ? null : []));
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    const load = body.loadProviders;
    if (!load) return;
    let mounted = true;
    void PRELOADS[body.screen]?.().catch(() => undefined);
    load().then(
      (providers) => {
        if (mounted) setLoaded(providers);
      },
      (error: unknown) => {
        if (mounted) setFailure({ error });
      },
    );
    return () => {
      mounted = false;
    };
  }, [body]);
  if (failure) throw failure.error;
  return loaded ? [...body.providers, ...loaded] : null;
}
