import { Cubit } from '@/core/bloc/cubit';
import type { EmergencyContact } from '@/data/model/emergency_contact';
import type { EmergencyContactProvider } from '@/data/provider/emergency_contact_provider';
import {
  EmergencyContactEmpty,
  EmergencyContactError,
  EmergencyContactFetch,
  EmergencyContactInitial,
  EmergencyContactLoading,
  EmergencyContactSuccess,
  type EmergencyContactState,
} from '@/bloc/emergency_contact/emergency_contact_state';

/** Loads the support network, and saves or deletes one contact followed by an upload of the list. */
export class EmergencyContactCubit extends Cubit<EmergencyContactState> {
  constructor(private readonly provider: EmergencyContactProvider) {
    super(new EmergencyContactInitial());
  }

  /**
   * Shows the list. A pending upload is sent again first; a non-empty list is written back row by
   * row (in sequence, after the list is shown), which never changes the state.
   */
  async getContacts(): Promise<void> {
    this.emit(new EmergencyContactLoading());
    const contacts = await this.provider.getContacts();
    if (contacts === null) {
      this.emit(new EmergencyContactError('Não foi possível buscar seus contatos'));
      return;
    }
    const sent = (await this.provider.retryPendingUpload()) !== false;
    if (contacts.length === 0) {
      this.emit(new EmergencyContactEmpty(sent));
      return;
    }
    for (const contact of contacts) void this.provider.insert(contact);
    this.emit(new EmergencyContactFetch(Object.freeze([...contacts]), sent));
  }

  async insert(contact: EmergencyContact): Promise<void> {
    this.emit(new EmergencyContactLoading());
    if (!(await this.provider.insert(contact))) {
      this.emit(new EmergencyContactError('Não foi possível adicionar esse contato.'));
      return;
    }
    this.emit(new EmergencyContactSuccess((await this.provider.sendContactsToServer()) !== null));
  }

  async delete(id: string | null): Promise<void> {
    this.emit(new EmergencyContactLoading());
    if (!(await this.provider.delete(id))) {
      this.emit(new EmergencyContactError('Não foi possível adicionar seu contato'));
      return;
    }
    this.emit(new EmergencyContactSuccess((await this.provider.sendContactsToServer()) !== null));
  }
}
