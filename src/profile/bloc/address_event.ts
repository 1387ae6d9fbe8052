import { Equatable } from '@/core/bloc/equatable';

/** The address field's text changed (typing, or the cursor moved). */
export class OnEditText extends Equatable {
  readonly type = 'OnEditText';

  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  protected get propNames(): readonly string[] {
    return ['text'];
  }
}

/** What the address page tells `AddressCubit`. */
export type AddressEvent = OnEditText;
