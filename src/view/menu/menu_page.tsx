/*
 * Shows the menu as a scrolling list under the app bar, with the edition's logos after the last
 * row. MenuPage starts the load from an effect, and MenuList follows the cubit's state, so the bar
 * is drawn while the list is still on its way. The page is a full-height column in which the main
 * area takes what the bar leaves.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { useEffect } from 'react';
import { MenuListCubit } from '@/bloc/menu/menu_list_cubit';
import { MenuListFetch } from '@/bloc/menu/menu_list_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { AppConfig } from '@/domain/app_config';
import { HOME_BOTTOM_BAR_HEIGHT } from '@/view/home/home_bottom_bar';
import { OccurrenceMenuWidget } from '@/view/menu/occurrence_menu_widget';
import { RoundAppBar } from '@/view/views/round_app_bar';

const LOGOS_SX = { height: 50, mx: 2, mb: 1, overflowX: 'auto', overflowY: 'hidden' } as const;
/**
 * max-content lets the row grow wider than the strip, which then scrolls. The auto margins centre
 * a narrower row and fall to zero for a wider one, so its first logo stays within reach of the
 * scroll.
 */
const LOGO_ROW_SX = {
  display: 'flex',
  gap: '20px',
  height: '100%',
  width: 'max-content',
  mx: 'auto',
} as const;
const LOGO_SX = { height: '100%', objectFit: 'contain' } as const;
const LOADING_SX = { display: 'flex', justifyContent: 'center' } as const;
/**
 * The bottom padding is as tall as the bottom bar plus the device's inset, so the logos can be
 * scrolled clear of both.
 */
const SCROLL_SX = {
  height: '100%',
  overflowY: 'auto',
  pb: `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
} as const;
const LIST_SX = { py: 0 } as const;
const PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
/**
 * A flex item does not shrink below its content by default; without minHeight 0 a long list would
 * stretch this area instead of scrolling inside it.
 */
const MAIN_SX = { flex: 1, minHeight: 0 } as const;

/** The edition's logos side by side, centred, scrolling sideways when wider than the strip. */
function Logos() {
  return (
    <Box sx={LOGOS_SX}>
      <Box sx={LOGO_ROW_SX}>
        {AppConfig.instance.logos.map((logo, index) => (
          <Box component="img" key={index} src={logo} alt="" sx={LOGO_SX} />
        ))}
      </Box>
    </Box>
  );
}

function MenuList() {
  const state = useBlocState(MenuListCubit);
  // Every state other than MenuListFetch shows the spinner. A fetched list with no items shows the
  // logos alone.
  if (!(state instanceof MenuListFetch)) {
    return (
      <Box sx={LOADING_SX}>
        <CircularProgress size={36} thickness={1.8} aria-label="Carregando" />
      </Box>
    );
  }
  return (
    <Box sx={SCROLL_SX}>
      <List sx={LIST_SX}>
        {state.list.map((item, index) => (
          <li key={index}>
            <OccurrenceMenuWidget item={item} />
            <Divider />
          </li>
        ))}
      </List>
      <Logos />
    </Box>
  );
}

/** The Mais tab: every service of the menu in one list. It loads the list when it opens. */
export function MenuPage() {
  const cubit = useBloc(MenuListCubit);
  useEffect(() => {
    void cubit.getMenuList();
  }, [cubit]);
  return (
    <Box sx={PAGE_SX}>
      <RoundAppBar />
      <Box component="main" sx={MAIN_SX}>
        <MenuList />
      </Box>
    </Box>
  );
}
