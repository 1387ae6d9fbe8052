import { Equatable } from '@/core/bloc/equatable';
import type { EmergencyContact } from '@/data/model/emergency_contact';

/** The states of `EmergencyContactCubit`; each has value equality over its listed fields. */
export abstract class EmergencyContactState extends Equatable {}

export class EmergencyContactInitial extends EmergencyContactState {
  get props(): readonly unknown[] {
    return [];
  }
  protected get propNames(): readonly string[] {
    return [];
  }
}

export class EmergencyContactLoading extends EmergencyContactState {
  get props(): readonly unknown[] {
    return [];
  }
  protected get propNames(): readonly string[] {
    return [];
  }
}

/**
 * The list to show, never empty. `sent` is false when the pending upload that the load tried
 * again failed: the list is the phone's, the server still has an older one.
 */
export class EmergencyContactFetch extends EmergencyContactState {
  constructor(
    readonly contacts: readonly EmergencyContact[],
    readonly sent = true,
  ) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.contacts, this.sent];
  }
  protected get propNames(): readonly string[] {
    return ['contacts', 'sent'];
  }
  // The contacts hold names and telephone numbers: the text form shows only how many.
  override toString(): string {
    return `EmergencyContactFetch{contacts: ${this.contacts.length}, sent: ${String(this.sent)}}`;
  }
}

/** No contact; `sent` as in `EmergencyContactFetch`. */
export class EmergencyContactEmpty extends EmergencyContactState {
  constructor(readonly sent = true) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.sent];
  }
  protected get propNames(): readonly string[] {
    return ['sent'];
  }
}

export class EmergencyContactError extends EmergencyContactState {
  constructor(readonly error: string) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.error];
  }
  protected get propNames(): readonly string[] {
    return ['error'];
  }
}

/** The change is stored on the phone; `sent` tells whether its upload reached the server. */
export class EmergencyContactSuccess extends EmergencyContactState {
  constructor(readonly sent = true) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.sent];
  }
  protected get propNames(): readonly string[] {
    return ['sent'];
  }
}
