import { Cubit } from '@/core/bloc/cubit';
import { MenuHighlightState } from '@/bloc/menu/menu_highlight_state';
import { MenuProvider } from '@/data/provider/menu_provider';

/** The Home tab's highlights. Starts in its initial state; every load goes loading, then fetched. */
export class MenuHighlightCubit extends Cubit<MenuHighlightState> {
  constructor() {
    super(MenuHighlightState.initial());
  }

  async getHighlightMenu(): Promise<void> {
    this.emit(MenuHighlightState.loading());
    const list = await MenuProvider.getHighlight();
    this.emit(MenuHighlightState.fetch(list ?? []));
  }
}
