import { Bloc } from '@/core/bloc/bloc';
import {
  CodeChanged,
  ConfirmCode,
  ConfirmCodeWithoutPassword,
  ResendCode,
  type ConfirmCodeEvent,
} from '@/bloc/confirm_code/confirm_code_event';
import { ConfirmCodeState } from '@/bloc/confirm_code/confirm_code_state';
import { logger } from '@/core/logger';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import type { LoginType } from '@/data/model/login_type';
import { AuthRepository } from '@/data/repository/auth_repository';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** Six digits and the hyphen of the "###-###" mask. */
const WHOLE_CODE_LENGTH = 7;

type ConfirmCodeAuth = Pick<AuthRepository, 'confirmCode' | 'signIn' | 'resendConfirmationCode'>;

/**
 * The account confirmation by code, the sign-in that follows it, and the resend of the code. A
 * refused or failed confirmation always reads as the generic text, whatever the service's reason.
 */
export class ConfirmCodeBloc extends Bloc<ConfirmCodeEvent, ConfirmCodeState> {
  constructor(private readonly authRepository: ConfirmCodeAuth = new AuthRepository()) {
    super(ConfirmCodeState.initial());
  }

  onCodeChanged(text: string): void {
    this.add(new CodeChanged(text));
  }

  onConfirmCode(loginType: LoginType, loginAttr: string, code: string, password: string | null): void {
    this.add(new ConfirmCode(code, loginAttr, loginType, password));
  }

  onResendCode(loginType: LoginType, loginAttr: string): void {
    this.add(new ResendCode(loginType, loginAttr));
  }

  onConfirmCodeWithoutPassword(loginType: LoginType, loginAttr: string, code: string): void {
    this.add(new ConfirmCodeWithoutPassword(code, loginAttr, loginType));
  }

  protected async *mapEventToState(event: ConfirmCodeEvent): AsyncGenerator<ConfirmCodeState> {
    switch (event.type) {
      case 'CodeChanged':
        yield this.state.update(event.text.length === WHOLE_CODE_LENGTH);
        return;
      case 'ConfirmCode':
        yield ConfirmCodeState.loading();
        yield await this.confirmAndSignIn(event);
        return;
      case 'ConfirmCodeWithoutPassword':
        yield ConfirmCodeState.loading();
        try {
          const confirmed = await this.authRepository.confirmCode(
            event.loginType,
            event.loginAttr,
            event.code,
          );
          yield confirmed ? ConfirmCodeState.success() : ConfirmCodeState.loginFail();
        } catch {
          yield ConfirmCodeState.failure(GENERAL_FAILURE_MESSAGE);
        }
        return;
      case 'ResendCode':
        yield ConfirmCodeState.loading();
        try {
          await this.authRepository.resendConfirmationCode(event.loginType, event.loginAttr);
          yield ConfirmCodeState.successResendCode();
        } catch (error) {
          if (!(error instanceof ConfirmCodeError))
            logger.debug('confirm code: resend failed', { error: kindOf(error) });
          yield ConfirmCodeState.failure(
            error instanceof ConfirmCodeError ? error.message : GENERAL_FAILURE_MESSAGE,
          );
        }
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unhandled confirmation event ${String(unknown)}`);
      }
    }
  }

  /**
   * Once the account is confirmed it stays confirmed, so a sign-in that then fails, however it
   * fails, sends the resident to the password page (`loginFail`) rather than back to a code that
   * can no longer be accepted.
   */
  private async confirmAndSignIn(event: ConfirmCode): Promise<ConfirmCodeState> {
    try {
      if (!(await this.authRepository.confirmCode(event.loginType, event.loginAttr, event.code))) {
        return ConfirmCodeState.failure(GENERAL_FAILURE_MESSAGE);
      }
    } catch {
      return ConfirmCodeState.failure(GENERAL_FAILURE_MESSAGE);
    }
    if (event.password === null || event.password === '') return ConfirmCodeState.loginFail();
    try {
      return (await this.authRepository.signIn(event.loginType, event.loginAttr, event.password))
        ? ConfirmCodeState.success()
        : ConfirmCodeState.loginFail();
    } catch (error) {
      logger.debug('confirm code: sign-in after the confirmation failed', { error: kindOf(error) });
      return ConfirmCodeState.loginFail();
    }
  }
}

/** A failure's kind for the debug output (an identity failure is named by its code), never its text. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
