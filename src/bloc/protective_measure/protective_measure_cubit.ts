import {
  ProtectiveMeasureState,
  type ProtectiveMeasureState as State,
} from '@/bloc/protective_measure/protective_measure_state';
import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { ProtectiveMeasureResponse } from '@/data/model/protective_measure/protective_measure_response';
import type { Api } from '@/data/provider/api';
import { isObject } from '@/domain/json_fields';

const OPERATION = 'listMPUToUserMobile';

/** What the list needs of the remote catalogue. */
export type ProtectiveMeasureSource = Pick<Api, 'getProtectiveMeasure'>;

/** The resident's protective measures, read from the server on each load and kept only here. */
export class ProtectiveMeasureCubit extends Cubit<State> {
  /** Counts the loads, so that only the latest one's outcome is shown. */
  private loads = 0;

  constructor(readonly api: ProtectiveMeasureSource) {
    super(ProtectiveMeasureState.loading());
  }

  async getProtectiveMeasures(): Promise<void> {
    const load = ++this.loads;
    this.emit(ProtectiveMeasureState.loading());
    const outcome = await this.read();
    if (load === this.loads) this.emit(outcome);
  }

  private async read(): Promise<State> {
    try {
      const answer = await this.api.getProtectiveMeasure();
      if (!isObject(answer)) throw new TypeError('the answer is not an object');
      const errors = answer['errors'];
      if (errors !== undefined && errors !== null) {
        logger.info(`${OPERATION}: refused`, {
          operation: OPERATION,
          errors: Array.isArray(errors) ? errors.length : 1,
        });
        return ProtectiveMeasureState.error();
      }
      const measures = ProtectiveMeasureResponse.fromJson(answer).data?.measures ?? [];
      return measures.length === 0 ? ProtectiveMeasureState.empty() : ProtectiveMeasureState.fetch(measures);
    } catch (error) {
      // Only the kind and the status: the answer may hold the aggressor's data.
      logger.info(`${OPERATION}: failed`, {
        operation: OPERATION,
        kind: error instanceof Error ? error.name : typeof error,
        status: error instanceof ApiClientException ? error.statusCode : null,
        code: error instanceof ApiClientException ? error.code : null,
      });
      return ProtectiveMeasureState.error();
    }
  }
}
