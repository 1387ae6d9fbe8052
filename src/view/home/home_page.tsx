import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import MoreVert from '@mui/icons-material/MoreVert';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { memo, useCallback, useDeferredValue, useMemo, type SyntheticEvent } from 'react';
import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
import type { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { HOME_BOTTOM_BAR_HEIGHT } from '@/view/home/home_bottom_bar';
import { ProtectiveMeasureButton } from '@/view/home/protective_measure_button';
import { TabBodyView } from '@/view/home/tab_body_view';

const TABS = [
  { label: 'Home', icon: <Home /> },
  { label: 'Histórico', icon: <FormatListBulleted /> },
  { label: 'Mais', icon: <MoreVert /> },
] as const;

const PAGE_SX = { position: 'relative', height: '100dvh', overflow: 'hidden' } as const;
const BODY_SX = { position: 'absolute', inset: 0 } as const;
const BAR_SX = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: '12px 12px 0 0',
  overflow: 'hidden',
  pb: 'env(safe-area-inset-bottom)',
} as const;
const NAVIGATION_SX = { height: HOME_BOTTOM_BAR_HEIGHT } as const;
const DOCK_SX = {
  position: 'absolute',
  left: '50%',
  bottom: `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
  transform: 'translate(-50%, 50%)',
} as const;

/** A bar action drawn again only when its own props change: a tap redraws the two it moves between. */
const TabAction = memo(BottomNavigationAction) as typeof BottomNavigationAction;

const selectBody = (state: BottomNavigationState) => state.body;
const selectIndex = (state: BottomNavigationState) => state.currentIndex;

/** The home screen is the bottom of the stack: the back key lets it go, and the app closes. */
function _exitApp(): boolean {
  return true;
}

/**
 * The shown tab, drawn anew for every new body. The new body is built right after the frame that
 * draws the bar's change, not within it: building a tab takes longer than a frame, and the tap's
 * own frame then shows its answer at once. Quick taps in a row end on the last one's body.
 */
const HomeTab = memo(function HomeTab() {
  const body = useDeferredValue(useBlocState(BottomNavigationCubit, selectBody));
  // The same element while the body is the same, so the tap's own frame leaves the old tab alone.
  return useMemo(
    () => (
      <Box sx={BODY_SX}>
        <TabBodyView key={body.key} body={body} />
      </Box>
    ),
    [body],
  );
});

/** The rounded bottom bar, drawn again only when the shown tab's index changes. */
const HomeBottomBar = memo(function HomeBottomBar() {
  const cubit = useBloc(BottomNavigationCubit);
  const currentIndex = useBlocState(BottomNavigationCubit, selectIndex);
  const onChange = useCallback(
    (_event: SyntheticEvent, index: number) => void cubit.onMenuClick(index),
    [cubit],
  );
  return (
    <Paper component="nav" aria-label="Menu principal" elevation={8} sx={BAR_SX}>
      <BottomNavigation showLabels value={currentIndex} onChange={onChange} sx={NAVIGATION_SX}>
        {TABS.map((tab, index) => (
          <TabAction
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            aria-current={index === currentIndex ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
});

/**
 * The signed-in resident's screen: the shown tab (Home, Histórico or Mais) drawn also behind the
 * rounded bottom bar. Every tap on the bar, also on the shown tab, builds that tab anew; the bar
 * and the tab each follow only their own part of the state.
 */
export function HomePage() {
  usePopHandler(_exitApp);
  return (
    <Box sx={PAGE_SX}>
      <HomeTab />
      <HomeBottomBar />
      <Box sx={DOCK_SX}>
        <ProtectiveMeasureButton />
      </Box>
    </Box>
  );
}
