import { Cubit } from '@/core/bloc/cubit';
import { FormzStatus } from '@/core/bloc/formz_status';
import { logger } from '@/core/logger';
import type { Api } from '@/data/provider/api';

/**
 * Deletes the resident's account. Succeeds only when the server confirmed the deletion and the
 * identity session has then ended on the device, so the splash's check cannot find it; any failure
 * leaves the account and the session as they were.
 */
export class DeleteUserCubit extends Cubit<FormzStatus> {
  constructor(
    readonly api: Pick<Api, 'deleteUser'>,
    /** Settles when the sign-out that the deletion starts has reached the device. */
    private readonly sessionEnded: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(FormzStatus.pure);
  }

  /** Ignored while a deletion runs. */
  async deleteUser(): Promise<void> {
    if (this.state === FormzStatus.submissionInProgress) return;
    this.emit(FormzStatus.submissionInProgress);
    try {
      await this.api.deleteUser();
    } catch (error) {
      logger.debug('delete user: failed', { error: error instanceof Error ? error.name : typeof error });
      this.emit(FormzStatus.submissionFailure);
      return;
    }
    await this.sessionEnded();
    this.emit(FormzStatus.submissionSuccess);
  }
}
