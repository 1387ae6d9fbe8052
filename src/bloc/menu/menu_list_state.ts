/*
 * Supplies the full-list cubit's states, with separate classes so that they never equal the grid's
 * or the highlights', even around the same list.
 */
import { MenuState } from '@/bloc/menu/menu_state';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Mais tab's full list. */
export abstract class MenuListState extends MenuState {
  static initial(): MenuListInitial {
    return new MenuListInitial();
  }

  static loading(): MenuListLoading {
    return new MenuListLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuListFetch {
    return new MenuListFetch(list);
  }
}

export class MenuListInitial extends MenuListState {}

export class MenuListLoading extends MenuListState {}

/** The configured list, in its order. */
export class MenuListFetch extends MenuListState {
  constructor(list: readonly OccurrenceType[]) {
    super(list);
  }

  /**
   * Opens the base's protected getter to readers; it returns the held array itself, not a copy.
   */
  get list(): readonly OccurrenceType[] {
    return this.fetchedList;
  }
}
