/*
 * Holds the status of a request for help as a read-only value that is compared by content.
 */
import { Equatable } from '@/core/bloc/equatable';
import { recordText } from '@/core/bloc/record_text';
import { HelpStateStatus, helpStateStatusText } from '@/bloc/help/help_state_status';

/** The request for help's one field: its status. */
export class HelpState extends Equatable {
  constructor(readonly status: HelpStateStatus = HelpStateStatus.initial) {
    super();
  }

  copyWith(status: HelpStateStatus): HelpState {
    return new HelpState(status);
  }

  /**
   * Equality rests on this list, so a new field has to be added here, in propNames, in copyWith
   * and in toString.
   */
  get props(): readonly unknown[] {
    return [this.status];
  }

  protected get propNames(): readonly string[] {
    return ['status'];
  }

  override toString(): string {
    return recordText(this, { status: helpStateStatusText(this.status) });
  }
}
