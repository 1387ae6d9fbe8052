/*
 * Builds a page of absolutely placed layers over a background image: highlights at the top, and a
 * news band, a caption and a services grid below. ReportWidget starts the grid load, reads the
 * screen size and draws the highlight part at once, while GridParts waits for the fetched grid
 * before drawing the rest. Both take their sizes from homeLayout, GridParts with the real item
 * count. The layers share one stack, so zIndex and the order of the markup decide what covers
 * what.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridFetch } from '@/bloc/menu/menu_grid_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { ErrorBoundary } from '@/core/navigation/error_boundary';
import { retryableLazy } from '@/core/navigation/retryable_lazy';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { HOME_BOTTOM_BAR_HEIGHT } from '@/view/home/home_bottom_bar';
import { HelpWidget } from '@/view/menu/help_widget';
import { HighlightWidget } from '@/view/menu/highlight_widget';
import { homeLayout } from '@/view/menu/home_layout';
import { MenuItemWidget } from '@/view/menu/menu_item_widget';
import { useScreenSize } from '@/view/menu/use_screen_size';
import { ImageHeader } from '@/view/views/image_header';

/**
 * The news block and the carousel are their own code, fetched once the grid is there; the tab
 * draws without waiting for it, and a download that fails leaves the band empty.
 */
const Feeds = retryableLazy(() => import('@/view/news/feeds').then((m) => m.Feeds));

/**
 * The lowest layer, so the caption, the panel and the grid draw over anything that reaches them.
 * In a stack of 708 pixels with a short grid the band runs from 193 to 193 + 334 = 527, and the
 * grid starts at 708 - 159 = 549; a tall grid leaves the same gap of 22.
 */
const NEWS_SX = { position: 'absolute', left: 0, right: 0, overflow: 'hidden', zIndex: 0 } as const;
/**
 * With border-box the height set at render includes the padding, so the top edge stands exactly
 * where homeLayout puts it. alignContent start keeps the rows together at the top instead of
 * spreading them over that height, and rows that do not fit are clipped.
 */
const GRID_SX = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  listStyle: 'none',
  m: 0,
  p: '10px',
  overflow: 'hidden',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  alignContent: 'start',
  gap: '8px',
  zIndex: 2,
} as const;
const TILE_SX = { minWidth: 0 } as const;
const PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
const TOOLBAR_SX = { minHeight: 56, justifyContent: 'center' } as const;
/**
 * The stack inside is absolute and adds no height of its own, so flex 1 gives this area its size
 * and position relative makes it the stack's frame.
 */
const MAIN_SX = {
  flex: 1,
  position: 'relative',
  backgroundImage: 'url("assets/images/background.png")',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
} as const;
/**
 * Ends at the upper edge of the bottom bar, which is therefore the line that the grid's and the
 * caption's bottom offsets are measured from.
 */
const STACK_SX = {
  position: 'absolute',
  top: 0,
  left: 'env(safe-area-inset-left)',
  right: 'env(safe-area-inset-right)',
  bottom: `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
  overflow: 'hidden',
} as const;
/**
 * Lies behind the top of the panel, so its colour shows in the panel's rounded upper corners.
 */
const TOP_BAND_SX = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 60,
  backgroundColor: 'primary.main',
  zIndex: 1,
} as const;
const PANEL_SX = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  borderRadius: '12px',
  zIndex: 1,
} as const;
const HEADING_SX = {
  position: 'absolute',
  left: 16,
  top: 8,
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 800,
  zIndex: 1,
} as const;
/**
 * Starts level with the heading; the top margin inside HighlightWidget is what brings the tiles
 * down below it.
 */
const HIGHLIGHTS_SX = { position: 'absolute', top: 8, left: 0, right: 0, zIndex: 1 } as const;

/**
 * Keeps one style object per colour, so drawing again with the same colour hands the bar the same
 * object.
 */
const appBarStyles = new Map<number, object>();

/** The Home tab's top bar in the edition's main colour, made once per colour. */
function appBarSx(color: number): object {
  let sx = appBarStyles.get(color);
  if (!sx) {
    sx = { backgroundColor: cssColor(color), pt: 'env(safe-area-inset-top)' };
    appBarStyles.set(color, sx);
  }
  return sx;
}

/** The news band, the caption and the services grid, which follow the grid's state. */
function GridParts({ width, height }: { readonly width: number; readonly height: number }) {
  const state = useBlocState(MenuGridCubit);
  // The grid's height, the caption's place and the news band all depend on the item count, so none
  // of them can be placed before the list is known.
  if (!(state instanceof MenuGridFetch)) return null;
  // On a 390 by 844 screen, going from three items to four doubles the grid from 159 to 318,
  // raises the caption by 159 and takes 159 from the news band.
  const layout = homeLayout(width, height, state.list.length);
  return (
    <>
      {/* The city news, clipped to its band. */}
      <Box sx={NEWS_SX} style={{ top: layout.newsTop, height: layout.newsHeight }}>
        <ErrorBoundary scope="home news" fallback={() => null}>
          <Feeds />
        </ErrorBoundary>
      </Box>
      <HelpWidget bottom={layout.captionBottom} />
      <Box
        component="ul"
        aria-label="COMO PODEMOS TE AJUDAR?"
        sx={GRID_SX}
        style={{ height: layout.gridHeight }}
      >
        {state.list.map((item, index) => (
          <Box
            component="li"
            key={index}
            sx={TILE_SX}
            style={{ aspectRatio: `${layout.itemWidth} / ${layout.itemHeight}` }}
          >
            <MenuItemWidget item={item} iconHeight={layout.iconHeight} />
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * The Home tab: the highlights on their panel ("EM DESTAQUE!") and the services grid ("COMO
 * PODEMOS TE AJUDAR?"), sized from the screen. It loads the grid when it opens.
 */
export function ReportWidget() {
  const grid = useBloc(MenuGridCubit);
  useEffect(() => {
    void grid.getGridMenu();
  }, [grid]);
  const screen = useScreenSize();
  // The highlights do not depend on the grid's length.
  const sizes = homeLayout(screen.width, screen.height, 0);
  const colors = AppConfig.instance.colors;

  // The top band, the panel, the heading and the highlights share zIndex 1, so their order in the
  // markup matters: the panel must follow the band to cover it, and the heading and the tiles must
  // follow the panel to be seen.
  return (
    <Box sx={PAGE_SX}>
      <AppBar position="static" sx={appBarSx(colors.mainColor)}>
        <Toolbar sx={TOOLBAR_SX}>
          <ImageHeader />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={MAIN_SX}>
        <Box sx={STACK_SX}>
          <GridParts width={screen.width} height={screen.height} />
          <Box sx={TOP_BAND_SX} />
          <Box
            sx={PANEL_SX}
            style={{ height: sizes.panelHeight, backgroundColor: cssColor(colors.highlightColor) }}
          />
          <Typography component="h2" sx={HEADING_SX}>
            EM DESTAQUE!
          </Typography>
          <Box sx={HIGHLIGHTS_SX}>
            <HighlightWidget
              height={sizes.highlightsHeight}
              width={screen.width}
              itemHeight={sizes.itemHeight}
              itemWidth={sizes.itemWidth}
              iconHeight={sizes.iconHeight}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
