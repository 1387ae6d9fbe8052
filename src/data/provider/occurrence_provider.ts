import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { CreateOccurrenceResponse } from '@/data/model/create_occurrence_response';
import { Errors } from '@/data/model/errors';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { TimeLineResponse } from '@/data/model/occurrence/timeline_response';
import type { Api } from '@/data/provider/api';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The resident's reports on the server: sending a new one and listing the history. */
export class OccurrenceProvider {
  constructor(readonly api: Api) {}

  /**
   * Sends a report; `imageBase64` is "" without a photograph. An answer carrying "errors", even an
   * empty list, fails with an `ApiClientException` whose message is the list's text form; failures of
   * the call itself arrive unchanged.
   */
  async createOccurrence(
    type: string,
    description: string,
    latitude: string,
    longitude: string,
    address: string,
    imageBase64: string,
  ): Promise<void> {
    const answer = await this.api.createOccurrence(
      type,
      description,
      latitude,
      longitude,
      address,
      imageBase64,
    );
    const response = CreateOccurrenceResponse.fromJson(answer);
    if (response.errors) throw new ApiClientException({ message: Errors.listToString(response.errors) });
  }

  /**
   * The resident's reports and tickets, in the server's order. An answer carrying "errors" fails as
   * `createOccurrence` does; one without "data" fails with the general message; a malformed answer
   * fails with the reader's error.
   */
  async getOccurrences(): Promise<readonly GeneralOccurrence[]> {
    const response = TimeLineResponse.fromJson(await this.api.getOccurrences());
    if (response.errors) throw new ApiClientException({ message: Errors.listToString(response.errors) });
    if (!response.data) {
      logger.warn('listAllOccurrencesToMobile: answer without data');
      throw new ApiClientException({ message: GENERAL_FAILURE_MESSAGE });
    }
    return response.data.occurrence;
  }
}
