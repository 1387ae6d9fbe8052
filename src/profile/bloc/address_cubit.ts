import { Bloc } from '@/core/bloc/bloc';
import { FormzStatus } from '@/core/bloc/formz_status';
import type { Clock, TimerId } from '@/platform/clock';
import { platform } from '@/platform/platform';
import type { AddressEvent } from '@/profile/bloc/address_event';
import { AddressState } from '@/profile/bloc/address_state';

/** How long the typing must pause before the text goes on. */
export const ADDRESS_DEBOUNCE_MS = 500;

/**
 * The address page's search. Text changes go on only after half a second without another, so of a
 * burst of typing only the last text is handled. No address service is asked: a handled change marks
 * the search as in progress and the list stays empty.
 */
export class AddressCubit extends Bloc<AddressEvent, AddressState> {
  private waiting: TimerId | null = null;

  constructor(private readonly clock: Clock = platform().clock) {
    super(new AddressState());
  }

  override add(event: AddressEvent): void {
    if (this.isClosed) return super.add(event); // throws, as for any closed state holder
    if (this.waiting !== null) this.clock.clearTimeout(this.waiting);
    this.waiting = this.clock.setTimeout(() => {
      this.waiting = null;
      if (!this.isClosed) super.add(event);
    }, ADDRESS_DEBOUNCE_MS);
  }

  override close(): void {
    if (this.waiting !== null) this.clock.clearTimeout(this.waiting);
    this.waiting = null;
    super.close();
  }

  // Nothing to wait for: no address service is asked.
  // eslint-disable-next-line @typescript-eslint/require-await
  protected async *mapEventToState(event: AddressEvent): AsyncGenerator<AddressState> {
    switch (event.type) {
      case 'OnEditText':
        yield this.state.copyWith({ status: FormzStatus.submissionInProgress });
        return;
      default: {
        const unknown: never = event.type;
        throw new Error(`Unhandled address event ${String(unknown)}`);
      }
    }
  }
}
