/*
 * Drives the deletion cubit through its state changes with hand-made API objects, and in the first
 * two tests with a real `DeletionSession` between the API and the cubit. The API starts the
 * sign-out on the session, the session remembers it, and the cubit waits for `session.ended()`
 * before it reports success. The other tests leave the session out and look at refusal, retry and
 * a repeated tap.
 */
import { describe, expect, it } from 'vitest';
import { FormzStatus } from '@/core/bloc/formz_status';
import { logger } from '@/core/logger';
import type { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { DeleteUserCubit } from '@/delete_user/bloc/delete_user_cubit';
import { DeletionSession } from '@/delete_user/data/deletion_session';

logger.setLevel('warn');

/** A deferred promise, settled by the test. */
function later<T = void>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('deleting the account', () => {
  it('succeeds only once the sign-out that the deletion started has reached the device', async () => {
    const signOut = later();
    const session = new DeletionSession({
      getCognitoUserToken: () => Promise.resolve('token'),
      getCognitoUserId: () => Promise.resolve('sub'),
      signOut: () => signOut.promise,
    } satisfies AuthTokenSource);
    const api = {
      // The sign-out has to start before this promise resolves: `ended()` waits only for a
      // sign-out already remembered, and with none it would settle at once and success would come
      // too early.
      deleteUser: async () => {
        // As the catalogue does: the sign-out is started and not awaited.
        void session.signOut();
        await Promise.resolve();
      },
    } as Pick<Api, 'deleteUser'>;
    const cubit = new DeleteUserCubit(api, () => session.ended());
    const states: FormzStatus[] = [];
    cubit.subscribe((s) => states.push(s));

    const deleting = cubit.deleteUser();
    // A zero timeout runs after the pending promise callbacks, so by now the API call has finished
    // and the cubit is held only by the open sign-out.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([FormzStatus.submissionInProgress]);

    signOut.resolve();
    await deleting;
    expect(states).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
  });

  it('reports a failed sign-out after the deletion to the handler of uncaught errors, and still leaves for the splash', async () => {
    const failure = new Error('keystore busy');
    const uncaught: unknown[] = [];
    const session = new DeletionSession(
      {
        getCognitoUserToken: () => Promise.resolve('token'),
        getCognitoUserId: () => Promise.resolve('sub'),
        signOut: () => Promise.reject(failure),
      },
      (error) => uncaught.push(error),
    );
    const api = {
      deleteUser: () => {
        // As the catalogue does: the sign-out's own promise is looked at by nobody.
        session.signOut().catch(() => undefined);
        return Promise.resolve();
      },
    } as Pick<Api, 'deleteUser'>;
    const cubit = new DeleteUserCubit(api, () => session.ended());
    await cubit.deleteUser();
    expect(cubit.state).toBe(FormzStatus.submissionSuccess);
    // One entry, the very same error: the session reports the failure when `signOut` is called,
    // while `ended()` swallows it, which is why the cubit still reaches success.
    expect(uncaught).toEqual([failure]);
  });

  it('fails, and asks for no sign-out wait, when the server refuses; the row can be tapped again', async () => {
    let waited = 0;
    const failures = [new Error(), new Error('NetworkError')];
    const cubit = new DeleteUserCubit(
      { deleteUser: () => Promise.reject(failures.shift() ?? new Error()) },
      () => {
        waited += 1;
        return Promise.resolve();
      },
    );
    const states: FormzStatus[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.deleteUser();
    // The first refusal left the state at `submissionFailure`, and the guard stops only
    // `submissionInProgress`, so this call goes through and takes the second error from the list.
    await cubit.deleteUser();
    expect(states).toEqual([
      FormzStatus.submissionInProgress,
      FormzStatus.submissionFailure,
      FormzStatus.submissionInProgress,
      FormzStatus.submissionFailure,
    ]);
    expect(waited).toBe(0);
  });

  it('ignores a second tap while the deletion runs', async () => {
    const answer = later();
    let calls = 0;
    const cubit = new DeleteUserCubit({
      deleteUser: () => {
        calls += 1;
        return answer.promise;
      },
    });
    const first = cubit.deleteUser();
    // Awaiting this is possible only because the guard returns at once; a second real deletion
    // would wait for `answer`, which is resolved on the next line, and the test would hang.
    await cubit.deleteUser();
    answer.resolve();
    await first;
    expect(calls).toBe(1);
    expect(cubit.state).toBe(FormzStatus.submissionSuccess);
  });
});
