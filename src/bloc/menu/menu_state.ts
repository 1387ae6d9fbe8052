import { Equatable } from '@/core/bloc/equatable';
import type { OccurrenceType } from '@/domain/occurrence_type';

/**
 * The base of the three home menus' states. Compared by value: the initial and loading states have
 * no properties (two loading states are equal), a fetched state has its list. States of different
 * classes are never equal.
 */
export abstract class MenuState extends Equatable {
  /** `fetched`: the list of a fetched state; none for the others. */
  constructor(private readonly fetched: readonly OccurrenceType[] | null = null) {
    super();
  }

  /** The fetched list, for the fetched states. */
  protected get fetchedList(): readonly OccurrenceType[] {
    return this.fetched ?? [];
  }

  get props(): readonly unknown[] {
    return this.fetched ? [this.fetched] : [];
  }

  protected get propNames(): readonly string[] {
    return this.fetched ? ['list'] : [];
  }
}
