import Typography from '@mui/material/Typography';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridFetch } from '@/bloc/menu/menu_grid_state';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { isTallGrid } from '@/view/menu/is_tall_grid';

export interface HelpWidgetProps {
  /** The height of a tall services grid. */
  readonly height: number;
}

/**
 * The caption over the services grid, shown once the grid is fetched. Its box ends 8 below the
 * grid's top edge, so it moves up with a tall grid.
 */
export function HelpWidget({ height }: HelpWidgetProps) {
  const state = useBlocState(MenuGridCubit);
  if (!(state instanceof MenuGridFetch)) return null;
  const gridHeight = isTallGrid(state.list.length) ? height : height / 2;
  return (
    <Typography
      component="h2"
      sx={{
        position: 'absolute',
        left: 16,
        bottom: gridHeight - 8,
        my: 1,
        color: 'primary.main',
        fontSize: 16,
        fontWeight: 800,
      }}
    >
      COMO PODEMOS TE AJUDAR?
    </Typography>
  );
}
