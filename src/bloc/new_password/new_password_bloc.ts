import { Bloc } from '@/core/bloc/bloc';
import {
  ChangePasswordEvent,
  type NewPasswordEvent,
  SetNewPassword,
} from '@/bloc/new_password/new_password_event';
import { NewPasswordState } from '@/bloc/new_password/new_password_state';
import type { Clock } from '@/platform/clock';

const MIN_PASSWORD_LENGTH = 8;
const PAUSE_MS = 1000;

/**
 * The forced password change, which only its named route opens. It judges the password and, on
 * "CONTINUAR", shows the spinner for a one-second pause; no remote call follows and no state comes
 * after `loading`, so the page stays busy until the resident goes back.
 */
export class NewPasswordBloc extends Bloc<NewPasswordEvent, NewPasswordState> {
  constructor(private readonly clock: Pick<Clock, 'setTimeout'>) {
    super(NewPasswordState.initial());
  }

  protected override async *mapEventToState(event: NewPasswordEvent): AsyncGenerator<NewPasswordState> {
    if (event instanceof ChangePasswordEvent) {
      yield this.state.update(event.password.length >= MIN_PASSWORD_LENGTH);
    } else if (event instanceof SetNewPassword) {
      yield NewPasswordState.loading();
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, PAUSE_MS));
    }
  }
}
