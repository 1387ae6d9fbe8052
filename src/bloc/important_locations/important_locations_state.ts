/*
 * Models the page's progress as one class per phase, built through the static factories of the
 * abstract base. The base answers empty `props` and `propNames`, which suits the phases that carry
 * no data. The two phases with data override both getters together, so that each value has its
 * name at the same index.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { ImportantLocationModel } from '@/data/model/important_location/important_location_model';

/** States of the important-places page, compared by value. */
export abstract class ImportantLocationsState extends Equatable {
  static initial(): ImportantLocationsInitial {
    return new ImportantLocationsInitial();
  }

  static loading(): ImportantLocationsLoading {
    return new ImportantLocationsLoading();
  }

  static fetch(locations: readonly ImportantLocationModel[]): ImportantLocationsFetch {
    return new ImportantLocationsFetch(locations);
  }

  static empty(): ImportantLocationsEmpty {
    return new ImportantLocationsEmpty();
  }

  static failure(message: string): ImportantLocationsFailure {
    return new ImportantLocationsFailure(message);
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

/** Nothing asked yet. */
export class ImportantLocationsInitial extends ImportantLocationsState {}

export class ImportantLocationsLoading extends ImportantLocationsState {}

/** The places to show, never an empty list. */
export class ImportantLocationsFetch extends ImportantLocationsState {
  readonly locations: readonly ImportantLocationModel[];

  constructor(locations: readonly ImportantLocationModel[]) {
    super();
    // The spread copies the list before freezing it, so the caller's array stays unfrozen and a
    // later push to it does not reach this state. Only the array is copied and frozen here: the
    // models inside are the same objects the caller passed.
    this.locations = Object.freeze([...locations]);
  }

  override get props(): readonly unknown[] {
    return [this.locations];
  }

  protected override get propNames(): readonly string[] {
    return ['locations'];
  }
}

/** The city registers no place. */
export class ImportantLocationsEmpty extends ImportantLocationsState {}

/** The places could not be read; `message` is the resident's text. */
export class ImportantLocationsFailure extends ImportantLocationsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  protected override get propNames(): readonly string[] {
    return ['message'];
  }
}
