import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import type { OccurrenceProvider } from '@/data/provider/occurrence_provider';
import { Util } from '@/domain/util';
import type { PickedPhoto } from '@/platform/photo_picker';

/** The road of the resident's reports, from the state holders to the provider; failures pass unchanged. */
export class OccurrenceRepository {
  constructor(readonly occurrenceProvider: OccurrenceProvider) {}

  /**
   * The photograph travels as standard Base64 text ("" without one). A photograph that cannot be
   * read fails before anything is sent.
   */
  async createOccurrence(
    type: string,
    description: string,
    latitude: string,
    longitude: string,
    address: string,
    image: PickedPhoto | null,
  ): Promise<void> {
    const imageBase64 = await Util.fileToBase64(image);
    await this.occurrenceProvider.createOccurrence(
      type,
      description,
      latitude,
      longitude,
      address,
      imageBase64,
    );
  }

  getOccurrences(): Promise<readonly GeneralOccurrence[]> {
    return this.occurrenceProvider.getOccurrences();
  }
}
