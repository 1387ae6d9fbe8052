import { tabProvider, TabBody, type TabProvider } from '@/bloc/bottom_navigation/tab_body';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuHighlightCubit } from '@/bloc/menu/menu_highlight_cubit';
import { MenuListCubit } from '@/bloc/menu/menu_list_cubit';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { Api } from '@/data/provider/api';
import { AuthRepository } from '@/data/repository/auth_repository';

/**
 * The home screen's shown tab: its body and its index (0 Home, 1 Histórico, 2 Mais). Compared by
 * identity, never by value, so every new state replaces the tab with a fresh one, state holders
 * included. Each constructor makes a new body whose holders are created when the tab first reads them.
 */
export class BottomNavigationState {
  private constructor(
    readonly body: TabBody,
    readonly currentIndex: number,
  ) {
    Object.freeze(this);
  }

  /** The Home tab: the services grid, the highlights and the city news, over its own catalogue. */
  static home(): BottomNavigationState {
    return new BottomNavigationState(
      new TabBody('reportWidget', [
        tabProvider(MenuGridCubit, () => new MenuGridCubit()),
        tabProvider(MenuHighlightCubit, () => new MenuHighlightCubit()),
        tabProvider(TwitterBloc, () => new TwitterBloc('news.json', new Api(new AuthRepository()))),
      ]),
      0,
    );
  }

  /**
   * The Histórico tab, over a report state holder without qualifier, whose code loads with the
   * tab's own on its first opening.
   */
  static timelinePage(): BottomNavigationState {
    return new BottomNavigationState(new TabBody('timelinePage', [], loadTimelineProviders), 1);
  }

  /** The Mais tab: the full list. */
  static menuPage(): BottomNavigationState {
    return new BottomNavigationState(
      new TabBody('menuPage', [tabProvider(MenuListCubit, () => new MenuListCubit())]),
      2,
    );
  }

  toString(): string {
    return `BottomNavigationState{body: ${String(this.body)}, currentIndex: ${this.currentIndex}}`;
  }
}

async function loadTimelineProviders(): Promise<readonly TabProvider[]> {
  const { OccurrenceBloc } = await import('@/bloc/occurrence/occurrence_bloc');
  return [tabProvider(OccurrenceBloc, () => new OccurrenceBloc())];
}
