import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { ImportantLocationModel } from '@/data/model/important_location/important_location_model';
import { ImportantLocationResponse } from '@/data/model/important_location/important_location_response';
import type { Api } from '@/data/provider/api';

/** Makes the operation catalogue a call goes through: a fresh one for every call. */
export type ImportantLocationsApi = () => Pick<Api, 'getImportantLocations'>;

/**
 * Data access of the important places. The app makes one for the whole process and the router hands
 * it to every important-places page; it keeps nothing between calls.
 */
export class ImportantLocationProvider {
  constructor(private readonly newApi: ImportantLocationsApi) {}

  /**
   * The places the city registers, in the service's order; empty when it registers none (no
   * "data", or no list there). Places that cannot be read are left out. A failed call, an answer
   * that does not read, or one with "errors" and no "data" fails, so that the page can tell a
   * failure from a city without places; the failure is logged by its kind only.
   */
  async getImportantLocations(): Promise<readonly ImportantLocationModel[]> {
    try {
      const response = ImportantLocationResponse.fromJson(await this.newApi().getImportantLocations());
      if (response.errors && !response.data) throw new ApiClientException({ code: 'GraphQLErrors' });
      return response.data?.locations ?? [];
    } catch (error) {
      logger.debug('getImportantLocations  failed', describe(error));
      throw error;
    }
  }
}

/** A failure by its class, status and code, never its message (it may hold the answer's text). */
function describe(error: unknown): Record<string, string | number | null> {
  if (error instanceof ApiClientException)
    return { kind: 'ApiClientException', status: error.statusCode, code: error.code };
  return { kind: error instanceof Error ? error.name : typeof error, status: null, code: null };
}
