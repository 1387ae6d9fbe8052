import { Cubit } from '@/core/bloc/cubit';
import { MenuGridState } from '@/bloc/menu/menu_grid_state';
import { MenuProvider } from '@/data/provider/menu_provider';

/** The Home tab's services grid. Starts in its initial state; every load goes loading, then fetched. */
export class MenuGridCubit extends Cubit<MenuGridState> {
  constructor() {
    super(MenuGridState.initial());
  }

  async getGridMenu(): Promise<void> {
    this.emit(MenuGridState.loading());
    const list = await MenuProvider.getMenuGrid();
    this.emit(MenuGridState.fetch(list ?? []));
  }
}
