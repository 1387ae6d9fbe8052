/*
 * Asks the highlight cubit for its list and draws the result as a three-column grid of tiles. The
 * outer component starts the load from an effect and passes its sizes down; the inner one reads
 * the cubit's state and draws nothing until that state is a MenuHighlightFetch.
 */
import Box from '@mui/material/Box';
import { memo, useEffect } from 'react';
import { MenuHighlightCubit } from '@/bloc/menu/menu_highlight_cubit';
import { MenuHighlightFetch } from '@/bloc/menu/menu_highlight_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { MenuItemWidget } from '@/view/menu/menu_item_widget';

export interface HighlightWidgetProps {
  readonly height: number;
  readonly width: number;
  /**
   * itemWidth and itemHeight matter only as a ratio, since the column sets the real width. In a
   * 390 pixel box a column is (390 - 20 - 20) / 3 = 116.7 wide, so 139.3 / 159 makes the tile
   * about 133 tall.
   */
  readonly itemHeight: number;
  readonly itemWidth: number;
  readonly iconHeight: number;
}

const BOX_SX = { mt: 2, overflow: 'hidden' } as const;
/**
 * The zero minimum keeps the three columns equal however wide a tile's content is.
 */
const LIST_SX = {
  listStyle: 'none',
  m: 0,
  p: '10px',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: '10px',
} as const;
const TILE_SX = { minWidth: 0 } as const;

function HighlightItems({ height, width, itemHeight, itemWidth, iconHeight }: HighlightWidgetProps) {
  const state = useBlocState(MenuHighlightCubit);
  if (!(state instanceof MenuHighlightFetch)) return null;
  return (
    <Box sx={BOX_SX} style={{ height, width }}>
      <Box component="ul" aria-label="EM DESTAQUE!" sx={LIST_SX}>
        {state.list.map((item, index) => (
          <Box
            component="li"
            key={index}
            sx={TILE_SX}
            style={{ aspectRatio: `${itemWidth} / ${itemHeight}` }}
          >
            <MenuItemWidget item={item} iconHeight={iconHeight} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The Home tab's highlights: three columns of tiles once fetched, nothing before. It loads the
 * highlights when it opens.
 */
export const HighlightWidget = memo(function HighlightWidget(props: HighlightWidgetProps) {
  const cubit = useBloc(MenuHighlightCubit);
  useEffect(() => {
    void cubit.getHighlightMenu();
  }, [cubit]);
  return <HighlightItems {...props} />;
});
