import { Equatable } from '@/core/bloc/equatable';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** States of the Mais tab's full list. Compared by value: two loading states are equal, fetched states by their list. */
export abstract class MenuListState extends Equatable {
  static initial(): MenuListInitial {
    return new MenuListInitial();
  }

  static loading(): MenuListLoading {
    return new MenuListLoading();
  }

  static fetch(list: readonly OccurrenceType[]): MenuListFetch {
    return new MenuListFetch(list);
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

export class MenuListInitial extends MenuListState {}

export class MenuListLoading extends MenuListState {}

/** The configured list, in its order. */
export class MenuListFetch extends MenuListState {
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
