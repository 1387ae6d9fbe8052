import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import MoreVert from '@mui/icons-material/MoreVert';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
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

/** The home screen is the bottom of the stack: the back key lets it go, and the app closes. */
function _exitApp(): boolean {
  return true;
}

/**
 * The signed-in resident's screen: the shown tab (Home, Histórico or Mais) drawn also behind the
 * rounded bottom bar. Every tap on the bar, also on the shown tab, builds that tab anew.
 */
export function HomePage() {
  const cubit = useBloc(BottomNavigationCubit);
  const state = useBlocState(BottomNavigationCubit);
  usePopHandler(_exitApp);
  const _onTap = (index: number): void => void cubit.onMenuClick(index);

  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <TabBodyView key={state.body.key} body={state.body} />
      </Box>
      <Paper
        component="nav"
        aria-label="Menu principal"
        elevation={8}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <BottomNavigation
          showLabels
          value={state.currentIndex}
          onChange={(_event, index: number) => _onTap(index)}
          sx={{ height: HOME_BOTTOM_BAR_HEIGHT }}
        >
          {TABS.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={tab.icon}
              aria-current={index === state.currentIndex ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
          transform: 'translate(-50%, 50%)',
        }}
      >
        <ProtectiveMeasureButton />
      </Box>
    </Box>
  );
}
