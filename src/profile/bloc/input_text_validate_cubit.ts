import { Cubit } from '@/core/bloc/cubit';
import { InputTextValidateState } from '@/profile/bloc/input_text_validate_state';

/**
 * Provided by the profile edit routes beside `ProfileUpdateCubit`; no page reads it today, so it is
 * never made (the routes create it on first read).
 */
export class InputTextValidateCubit extends Cubit<InputTextValidateState> {
  constructor() {
    super(new InputTextValidateState(false));
  }
}
