import { Equatable } from '@/core/bloc/equatable';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Home tab's services grid. Compared by value: two loading states are equal, fetched states by their list. */
export abstract class MenuGridState extends Equatable {
  static initial(): MenuGridInitial {
    return new MenuGridInitial();
  }

  static loading(): MenuGridLoading {
    return new MenuGridLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuGridFetch {
    return new MenuGridFetch(list);
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

export class MenuGridInitial extends MenuGridState {}

export class MenuGridLoading extends MenuGridState {}

/** The configured list, in its order. */
export class MenuGridFetch extends MenuGridState {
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
