import { ImportantLocationsState } from '@/bloc/important_locations/important_locations_state';
import { Cubit } from '@/core/bloc/cubit';
import type { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The important places of the page's route, read through the app's one provider. */
export class ImportantLocationsCubit extends Cubit<ImportantLocationsState> {
  constructor(
    private readonly provider: Pick<ImportantLocationProvider, 'getImportantLocations'>,
    initialState: ImportantLocationsState = ImportantLocationsState.initial(),
  ) {
    super(initialState);
  }

  /**
   * Loading, then the places, the empty state, or the failure state with the general message.
   * Never fails. Loads may overlap (a refresh during a load): each ends with its own state, so the
   * one that finishes last is what stays.
   */
  async getLocations(): Promise<void> {
    this.emit(ImportantLocationsState.loading());
    try {
      const locations = await this.provider.getImportantLocations();
      this.emit(
        locations.length > 0 ? ImportantLocationsState.fetch(locations) : ImportantLocationsState.empty(),
      );
    } catch {
      this.emit(ImportantLocationsState.failure(GENERAL_FAILURE_MESSAGE));
    }
  }
}
