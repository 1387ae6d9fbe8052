import type { AuthEvent } from '@/bloc/auth/auth_event';
import { AuthState } from '@/bloc/auth/auth_state';
import { CheckIsUserAuthenticate } from '@/bloc/auth/check_is_user_authenticate';
import { Bloc } from '@/core/bloc/bloc';
import { letDeferredCodeLoad } from '@/core/deferred_code';
import { logger } from '@/core/logger';
import { UtilProvider } from '@/data/provider/util_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { platform } from '@/platform/platform';

/** What the session check needs of the identity session. `AuthRepository` is the app's one. */
export type AuthBlocRepository = AuthTokenSource &
  Pick<AuthRepository, 'initAuthProvider' | 'checkAuthenticated' | 'getCurrentUser'>;

const NOT_AUTHENTICATED = 'User not authenticate';
/** The longest the splash waits for the check; the identity requests in it have the same bound each. */
const CHECK_TIMEOUT_MS = 30_000;

/**
 * The start-up session check behind the splash screen: is a resident still signed in on this
 * device? Each `CheckIsUserAuthenticate` gives `loading`, then `success` or `failure`.
 *
 * Online, a valid session first rebuilds the stored resident record from the identity attributes
 * and registers the device's push token with the server. That registration is best effort: its
 * failure is logged and the session stands, since the next sign-in or start registers again. The
 * check waits for the attributes, not for the record's store: that is registered as database work
 * ahead of every later use, so the home never waits for the database engine to load, yet reads
 * the rebuilt record.
 *
 * A check that has not ended after 30 s fails, so a silent service gives the sign-in buttons rather
 * than a spinner for ever; what it was waiting for may still end later, unseen.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly authRepository: AuthBlocRepository = new AuthRepository()) {
    super(AuthState.initial());
  }

  /**
   * A holder at its initial state that has already started restoring the stored session, so the
   * check a second later usually finds it restored. The restore's result is not looked at, and its
   * failure (an expired session, no connection) is only logged: the check runs its own restore and
   * reports the outcome.
   */
  static started(authRepository: AuthBlocRepository = new AuthRepository()): AuthBloc {
    const bloc = new AuthBloc(authRepository);
    authRepository.initAuthProvider().catch((error: unknown) => {
      logger.debug('session check: the early restore failed', { error: kindOf(error) });
    });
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
    const outcome = await bounded(this.check());
    // Signing in stores the resident's record: the database engine is fetched while the splash
    // offers its buttons, and the deferred code (dialogs, message bars) comes too, even when the
    // splash's warm-up could not bring them. Signed in, that warm-up brings both for the home.
    if (outcome.isFailure) {
      platform().sql.prefetch?.();
      letDeferredCodeLoad();
    }
    yield outcome;
  }

  private async check(): Promise<AuthState> {
    try {
      if (!(await this.authRepository.checkAuthenticated())) return AuthState.failure(NOT_AUTHENTICATED);
      if (await UtilProvider.isConnected()) {
        await this.authRepository.getCurrentUser({ storeAhead: true });
        await this.registerPushToken();
      }
      return AuthState.success();
    } catch (error) {
      logger.debug('session check failed', { error: kindOf(error) });
      return AuthState.failure(String(error));
    }
  }

  private async registerPushToken(): Promise<void> {
    try {
      const { registerPushToken } = await import('@/bloc/auth/push_token_registration');
      await registerPushToken(this.authRepository);
    } catch (error) {
      logger.warn('session check: push-token registration failed', { error: kindOf(error) });
    }
  }
}

/** The check's outcome, or a failure once `CHECK_TIMEOUT_MS` have passed without one. */
function bounded(check: Promise<AuthState>): Promise<AuthState> {
  const clock = platform().clock;
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => {
      logger.warn('session check: no outcome in time', { timeoutMs: CHECK_TIMEOUT_MS });
      resolve(AuthState.failure(`The session check did not end within ${CHECK_TIMEOUT_MS} ms`));
    }, CHECK_TIMEOUT_MS);
    void check.then((state) => {
      clock.clearTimeout(timer);
      resolve(state);
    });
  });
}

/** A failure's kind for the log (an identity failure is named by its code), never its text. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
