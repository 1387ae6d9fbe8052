import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { TabBody, TabScreen } from '@/bloc/bottom_navigation/tab_body';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { MenuPage } from '@/view/menu/menu_page';
import { ReportWidget } from '@/view/menu/report_widget';

/** The history of reports is not part of this edition yet: its tab stays empty. */
function EmptyTab() {
  return <Box component="main" sx={{ height: '100%' }} />;
}

const SCREENS: Readonly<Record<TabScreen, () => ReactNode>> = {
  reportWidget: () => <ReportWidget />,
  timelinePage: () => <EmptyTab />,
  menuPage: () => <MenuPage />,
};

/**
 * A tab's screen under the providers of its state holders, the first one outermost. Drawn with
 * the body's `key`, so a new body mounts new providers and the old ones close their holders.
 */
export function TabBodyView({ body }: { readonly body: TabBody }) {
  return body.providers.reduceRight<ReactNode>(
    (inner, provider) => (
      <BlocProvider type={provider.type} create={provider.create}>
        {inner}
      </BlocProvider>
    ),
    SCREENS[body.screen](),
  );
}
