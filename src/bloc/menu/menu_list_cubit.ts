import { Cubit } from '@/core/bloc/cubit';
import { MenuListState } from '@/bloc/menu/menu_list_state';
import { MenuProvider } from '@/data/provider/menu_provider';

/** The Mais tab's full list. Starts in its initial state; every load goes loading, then fetched. */
export class MenuListCubit extends Cubit<MenuListState> {
  constructor() {
    super(MenuListState.initial());
  }

  async getMenuList(): Promise<void> {
    this.emit(MenuListState.loading());
    const list = await MenuProvider.getMenuList();
    this.emit(MenuListState.fetch(list ?? []));
  }
}
