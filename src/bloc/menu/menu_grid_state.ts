/*
 * Supplies the grid cubit's initial, loading and fetched states through static factories; the
 * first two carry no data, so their class alone tells them apart.
 */
import { MenuState } from '@/bloc/menu/menu_state';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Home tab's services grid. */
export abstract class MenuGridState extends MenuState {
  static initial(): MenuGridInitial {
    return new MenuGridInitial();
  }

  static loading(): MenuGridLoading {
    return new MenuGridLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuGridFetch {
    return new MenuGridFetch(list);
  }
}

export class MenuGridInitial extends MenuGridState {}

export class MenuGridLoading extends MenuGridState {}

/** The configured list, in its order. */
export class MenuGridFetch extends MenuGridState {
  /**
   * An empty list still counts as fetched: `[]` is truthy, so it stays in `props`.
   */
  constructor(list: readonly OccurrenceType[]) {
    super(list);
  }

  get list(): readonly OccurrenceType[] {
    return this.fetchedList;
  }
}
