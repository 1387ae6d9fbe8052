import type { AuthEvent } from '@/bloc/auth/auth_event';
import { AuthState } from '@/bloc/auth/auth_state';
import { CheckIsUserAuthenticate } from '@/bloc/auth/check_is_user_authenticate';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { Api } from '@/data/provider/api';
import { UtilProvider } from '@/data/provider/util_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { FirebaseNotifications } from '@/domain/push_notification';

/** What the session check needs of the identity session. `AuthRepository` is the app's one. */
export type AuthBlocRepository = AuthTokenSource &
  Pick<AuthRepository, 'initAuthProvider' | 'checkAuthenticated' | 'getCurrentUser'>;

const NOT_AUTHENTICATED = 'User not authenticate';

/**
 * The start-up session check behind the splash screen: is a resident still signed in on this
 * device? Each `CheckIsUserAuthenticate` gives `loading`, then `success` or `failure`.
 *
 * Online, a valid session first rebuilds the stored resident record from the identity attributes
 * and registers the device's push token with the server. That registration is best effort: its
 * failure is logged and the session stands, since the next sign-in or start registers again.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly authRepository: AuthBlocRepository = new AuthRepository()) {
    super(AuthState.initial());
  }

  /**
   * A holder at its initial state that has already started restoring the stored session, so the
   * check a second later usually finds it restored. The restore's result is not looked at; a
   * failure of it reaches the handler of uncaught errors, and the check runs its own restore anyway.
   */
  static started(authRepository: AuthBlocRepository = new AuthRepository()): AuthBloc {
    const bloc = new AuthBloc(authRepository);
    void authRepository.initAuthProvider();
    return bloc;
  }

  onCheckIsUserAuthenticate(): void {
    this.add(new CheckIsUserAuthenticate());
  }

  protected async *mapEventToState(event: AuthEvent): AsyncGenerator<AuthState> {
    switch (event.type) {
      case 'CheckIsUserAuthenticate':
        yield* this.checkIsUserAuthenticate();
        return;
      default: {
        const unknown: never = event.type;
        throw new Error(`AuthBloc has no handler for ${String(unknown)}`);
      }
    }
  }

  private async *checkIsUserAuthenticate(): AsyncGenerator<AuthState> {
    yield AuthState.loading();
    let result: AuthState;
    try {
      if (!(await this.authRepository.checkAuthenticated())) {
        result = AuthState.failure(NOT_AUTHENTICATED);
      } else {
        if (await UtilProvider.isConnected()) {
          await this.authRepository.getCurrentUser();
          await this.registerPushToken();
        }
        result = AuthState.success();
      }
    } catch (error) {
      result = AuthState.failure(String(error));
    }
    yield result;
  }

  private async registerPushToken(): Promise<void> {
    try {
      const token = await FirebaseNotifications.getToken();
      await new Api(this.authRepository).sendToken(token);
    } catch (error) {
      logger.warn('session check: push-token registration failed', {
        error: error instanceof Error ? error.name : typeof error,
      });
    }
  }
}
