import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridFetch } from '@/bloc/menu/menu_grid_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { HOME_BOTTOM_BAR_HEIGHT } from '@/view/home/home_bottom_bar';
import { HelpWidget } from '@/view/menu/help_widget';
import { HighlightWidget } from '@/view/menu/highlight_widget';
import { isTallGrid } from '@/view/menu/is_tall_grid';
import { MenuItemWidget } from '@/view/menu/menu_item_widget';
import { useScreenSize } from '@/view/menu/use_screen_size';
import { ImageHeader } from '@/view/views/image_header';

/** The top bar, the bottom bar and the status bar, as fixed numbers. */
const BARS_HEIGHT = 136;

interface Sizes {
  /** The room between the bars. */
  readonly a: number;
  /** The height of a tall services grid. */
  readonly g: number;
  readonly width: number;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly iconHeight: number;
}

function sizesOf(width: number, height: number): Sizes {
  const a = height - BARS_HEIGHT;
  const g = a / 2 - 36;
  return { a, g, width, itemWidth: width / 2.8, itemHeight: g / 2, iconHeight: g / 6.4 };
}

/** The news band and the services grid, which follow the grid's state. */
function GridParts({ sizes }: { readonly sizes: Sizes }) {
  const state = useBlocState(MenuGridCubit);
  if (!(state instanceof MenuGridFetch)) return null;
  const tall = isTallGrid(state.list.length);
  const { a, g } = sizes;
  return (
    <>
      {/* Room for the city news, clipped to its band. */}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: a / 4 + 16,
          height: tall ? g / 2 + 16 : g + 16,
          overflow: 'hidden',
          zIndex: 0,
        }}
      />
      <Box
        component="ul"
        aria-label="COMO PODEMOS TE AJUDAR?"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: tall ? g : g / 2,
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
        }}
      >
        {state.list.map((item, index) => (
          <Box
            component="li"
            key={index}
            sx={{ aspectRatio: `${sizes.itemWidth} / ${sizes.itemHeight}`, minWidth: 0 }}
          >
            <MenuItemWidget item={item} iconHeight={sizes.iconHeight} />
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * The Home tab: the highlights on their panel ("EM DESTAQUE!") and the services grid ("COMO
 * PODEMOS TE AJUDAR?"), sized from the screen. Each time it is drawn it loads the grid again.
 */
export function ReportWidget() {
  const grid = useBloc(MenuGridCubit);
  useEffect(() => {
    void grid.getGridMenu();
  });
  const screen = useScreenSize();
  const sizes = sizesOf(screen.width, screen.height);
  const colors = AppConfig.instance.colors;
  const main = cssColor(colors.mainColor);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ backgroundColor: main, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ minHeight: 56, justifyContent: 'center' }}>
          <ImageHeader />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          position: 'relative',
          backgroundImage: 'url("assets/images/background.png")',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 'env(safe-area-inset-left)',
            right: 'env(safe-area-inset-right)',
            bottom: `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
            overflow: 'hidden',
          }}
        >
          <GridParts sizes={sizes} />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 60,
              backgroundColor: 'primary.main',
              zIndex: 1,
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: sizes.a / 4 + 16,
              backgroundColor: cssColor(colors.highlightColor),
              borderRadius: '12px',
              zIndex: 1,
            }}
          />
          <Typography
            component="h2"
            sx={{
              position: 'absolute',
              left: 16,
              top: 8,
              color: '#ffffff',
              fontSize: 16,
              fontWeight: 800,
              zIndex: 1,
            }}
          >
            EM DESTAQUE!
          </Typography>
          <Box sx={{ position: 'absolute', top: 8, left: 0, right: 0, zIndex: 1 }}>
            <HighlightWidget
              height={sizes.a / 4}
              width={sizes.width}
              itemHeight={sizes.itemHeight}
              itemWidth={sizes.itemWidth}
              iconHeight={sizes.iconHeight}
            />
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
            <HelpWidget height={sizes.g} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
