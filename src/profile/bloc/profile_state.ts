import { Equatable } from '@/core/bloc/equatable';
import type { Profile } from '@/data/model/profile';

/** What the profile page shows. Value-equal over each kind's own fields. */
export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class ProfileInitial extends ProfileState {}

/** A load is running. */
export class ProfileLoading extends ProfileState {}

/**
 * A load ended: the record, or none when neither the device nor the server had one. The record is
 * compared by identity, so every finished load is a new state.
 */
export class ProfileFetch extends ProfileState {
  constructor(readonly profile: Profile | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }

  protected override get propNames(): readonly string[] {
    return ['profile'];
  }
}

/** The load failed. */
export class ProfileError extends ProfileState {
  constructor(readonly error: string = '') {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  protected override get propNames(): readonly string[] {
    return ['error'];
  }
}
