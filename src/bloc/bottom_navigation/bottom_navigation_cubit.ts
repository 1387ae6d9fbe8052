import { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { Cubit } from '@/core/bloc/cubit';

const TABS: readonly (() => BottomNavigationState)[] = [
  () => BottomNavigationState.home(),
  () => BottomNavigationState.timelinePage(),
  () => BottomNavigationState.menuPage(),
];

/** Which home tab is shown. The route gives the first state (the Home tab). */
export class BottomNavigationCubit extends Cubit<BottomNavigationState> {
  constructor(initialState: BottomNavigationState) {
    super(initialState);
  }

  /**
   * Shows the tab of `index` anew, also when it is the one shown: that is how a resident reloads a
   * tab. An index that names no tab changes nothing. The state is emitted before this returns.
   */
  onMenuClick(index: number): Promise<void> {
    const make = Number.isInteger(index) ? TABS[index] : undefined;
    if (make) this.emit(make());
    return Promise.resolve();
  }
}
