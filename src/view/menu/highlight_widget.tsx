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
  readonly itemHeight: number;
  readonly itemWidth: number;
  readonly iconHeight: number;
}

function HighlightItems({ height, width, itemHeight, itemWidth, iconHeight }: HighlightWidgetProps) {
  const state = useBlocState(MenuHighlightCubit);
  if (!(state instanceof MenuHighlightFetch)) return null;
  return (
    <Box sx={{ height, width, mt: 2, overflow: 'hidden' }}>
      <Box
        component="ul"
        aria-label="EM DESTAQUE!"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '10px',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: '10px',
        }}
      >
        {state.list.map((item, index) => (
          <Box component="li" key={index} sx={{ aspectRatio: `${itemWidth} / ${itemHeight}`, minWidth: 0 }}>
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
