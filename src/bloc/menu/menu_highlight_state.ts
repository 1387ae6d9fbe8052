/*
 * Supplies the highlight cubit's three states; callers use the static factories, and only the
 * fetched state exposes a list.
 */
import { MenuState } from '@/bloc/menu/menu_state';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Home tab's highlights ("EM DESTAQUE!"). */
export abstract class MenuHighlightState extends MenuState {
  /**
   * Naming a class declared further down works because this body runs only when called, after the
   * module has been evaluated.
   */
  static initial(): MenuHighlightInitial {
    return new MenuHighlightInitial();
  }

  static loading(): MenuHighlightLoading {
    return new MenuHighlightLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuHighlightFetch {
    return new MenuHighlightFetch(list);
  }
}

export class MenuHighlightInitial extends MenuHighlightState {}

export class MenuHighlightLoading extends MenuHighlightState {}

/** The configured list, in its order. */
export class MenuHighlightFetch extends MenuHighlightState {
  constructor(list: readonly OccurrenceType[]) {
    super(list);
  }

  get list(): readonly OccurrenceType[] {
    return this.fetchedList;
  }
}
