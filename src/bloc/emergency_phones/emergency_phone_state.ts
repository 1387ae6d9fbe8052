import { Equatable } from '@/core/bloc/equatable';
import type { Phone } from '@/data/model/phone';

/** States of the emergency-telephones page, compared by value. */
export abstract class EmergencyPhoneState extends Equatable {
  static initial(): EmergencyPhoneInitial {
    return new EmergencyPhoneInitial();
  }

  static loading(): EmergencyPhoneLoading {
    return new EmergencyPhoneLoading();
  }

  static fetch(list: readonly Phone[]): EmergencyPhoneFetch {
    return new EmergencyPhoneFetch(list);
  }

  static error(): EmergencyPhoneError {
    return new EmergencyPhoneError();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

/** Nothing asked yet. */
export class EmergencyPhoneInitial extends EmergencyPhoneState {}

export class EmergencyPhoneLoading extends EmergencyPhoneState {}

/** The list to show, in its order. */
export class EmergencyPhoneFetch extends EmergencyPhoneState {
  readonly list: readonly Phone[];

  constructor(list: readonly Phone[]) {
    super();
    this.list = Object.freeze([...list]);
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }

  protected override get propNames(): readonly string[] {
    return ['list'];
  }
}

/** The list could not be made; the page shows nothing. */
export class EmergencyPhoneError extends EmergencyPhoneState {}
