import { EmergencyPhoneState } from '@/bloc/emergency_phones/emergency_phone_state';
import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logger';
import type { Phone } from '@/data/model/phone';
import { EmergencyPhoneProvider } from '@/data/provider/emergency_phone_provider';

/** The emergency telephones of the page's route. */
export class EmergencyPhoneCubit extends Cubit<EmergencyPhoneState> {
  constructor(
    initialState: EmergencyPhoneState = EmergencyPhoneState.initial(),
    private readonly readList: () => Promise<readonly Phone[]> = () => EmergencyPhoneProvider.getList(),
  ) {
    super(initialState);
  }

  /** Loading, then the list; any failure ends in the error state. Never fails. */
  async getList(): Promise<void> {
    this.emit(EmergencyPhoneState.loading());
    try {
      this.emit(EmergencyPhoneState.fetch(await this.readList()));
    } catch (error) {
      logger.debug('emergency telephones: list failed', {
        kind: error instanceof Error ? error.name : typeof error,
      });
      this.emit(EmergencyPhoneState.error());
    }
  }
}
