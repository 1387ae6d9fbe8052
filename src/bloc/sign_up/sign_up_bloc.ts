/*
 * Turns password edits, mask toggles and registration requests into `SignUpState` values. The
 * trimmed password lives in the bloc rather than in the state, which carries only its validity.
 * Edits and toggles copy the current state, while a registration replaces it with a loading state
 * and then a success or failure, each of which masks the field again.
 */
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { SignUp, type SignUpEvent } from '@/bloc/sign_up/sign_up_event';
import { SignUpState } from '@/bloc/sign_up/sign_up_state';
import type { CityLocale } from '@/data/model/city_locale';
import type { LoginType } from '@/data/model/login_type';
import { SignUpError } from '@/data/model/sign_up_error';
import { AuthRepository } from '@/data/repository/auth_repository';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The shortest password the registration sends. */
const MIN_PASSWORD_LENGTH = 8;

/**
 * The registration step: the password rules and the sign-up itself. A refusal shows its registration
 * message; any other failure the general one.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  private _password = '';

  constructor(private readonly authRepository: Pick<AuthRepository, 'signUp'> = new AuthRepository()) {
    super(SignUpState.initial());
  }

  /** The last typed password without surrounding blanks: what is sent and passed on. */
  get password(): string {
    return this._password;
  }

  onSignUp(loginType: LoginType, loginAttr: string, password: string, locale: CityLocale): void {
    this.add(new SignUp(loginType, loginAttr, password, locale));
  }

  protected async *mapEventToState(event: SignUpEvent): AsyncGenerator<SignUpState> {
    switch (event.type) {
      case 'PasswordChanged':
        // Stored before the state is emitted, so a listener reacting to the new validity already
        // reads the matching text from `password`.
        this._password = event.text.trim();
        yield this.state.copyWith({ isPasswordValid: this._password.length >= MIN_PASSWORD_LENGTH });
        return;
      case 'ToggleObscureText':
        yield this.state.copyWith({ obscuredText: !this.state.obscuredText });
        return;
      case 'SignUp':
        yield SignUpState.loading();
        try {
          // The password carried by the event is sent as it stands; callers pass the `password`
          // getter to send the trimmed text.
          await this.authRepository.signUp(event.loginType, event.loginAttr, event.password, event.locale);
          yield SignUpState.success();
        } catch (error) {
          // Only unexpected failures are logged, and by name alone, such as `TypeError`, which
          // keeps the error's text out of the log.
          if (!(error instanceof SignUpError))
            logger.debug('sign-up failed', { error: error instanceof Error ? error.name : typeof error });
          yield SignUpState.failure(error instanceof SignUpError ? error.message : GENERAL_FAILURE_MESSAGE);
        }
        return;
      default: {
        // Stops compiling when an event kind joins the union without a case here.
        const unknown: never = event;
        throw new Error(`Unhandled sign-up event ${String(unknown)}`);
      }
    }
  }
}
