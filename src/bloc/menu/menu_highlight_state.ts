import { Equatable } from '@/core/bloc/equatable';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Home tab's highlights. Compared by value: two loading states are equal, fetched states by their list. */
export abstract class MenuHighlightState extends Equatable {
  static initial(): MenuHighlightInitial {
    return new MenuHighlightInitial();
  }

  static loading(): MenuHighlightLoading {
    return new MenuHighlightLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuHighlightFetch {
    return new MenuHighlightFetch(list);
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

export class MenuHighlightInitial extends MenuHighlightState {}

export class MenuHighlightLoading extends MenuHighlightState {}

/** The configured list, in its order. */
export class MenuHighlightFetch extends MenuHighlightState {
  constructor(readonly list: readonly OccurrenceType[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }

  protected override get propNames(): readonly string[] {
    return ['list'];
  }
}
