import { logger } from '@/core/logger';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { EmergencyContactResponse } from '@/data/model/emergency_contact_response';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { DBProvider } from '@/data/provider/db_provider';
import { isObject } from '@/domain/json_fields';
import { platform } from '@/platform/platform';
import { SerialQueue } from '@/platform/serial_queue';

/** The key-value entry naming the account (its "sub") whose contacts E_CONTACTS holds. */
export const CONTACTS_OWNER_KEY = 'E_CONTACTS_OWNER';
/** Present while a change to E_CONTACTS has not reached the server. */
export const CONTACTS_PENDING_KEY = 'E_CONTACTS_PENDING';

const UPLOAD = 'createAndUpdateContactListOfUserMobile';
const LIST = 'listContactsToUserMobile';

/**
 * Every store operation of the process runs alone, in the order asked: the list page and the form
 * each have their own provider, and two overlapping saves of one contact must not both create it.
 */
const storeQueue = new SerialQueue();

function kind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The resident's support network: the local table E_CONTACTS and its copy on the server.
 *
 * The table belongs to one account. Before each operation the signed-in account is compared with
 * the owner mark: rows of another account are deleted and refilled from this account's server list,
 * so no upload ever carries another account's contacts; a table without a mark is adopted. While an
 * upload is pending the server's list is never read, since it is older than the table.
 */
export class EmergencyContactProvider {
  /** `session` makes the identity session of each server call (a new one every time). */
  constructor(private readonly session: () => AuthTokenSource) {}

  private api(): Api {
    return new Api(this.session());
  }

  /** The list to show, or null when the local table cannot be read (or nobody is signed in). */
  getContacts(): Promise<EmergencyContact[] | null> {
    return storeQueue.run(async () => {
      if (!(await this.claimTable())) return null;
      const rows = await this._getContactsFromDatabase();
      if (rows === null) return null;
      if (rows.length > 0 || this.pending) return rows;
      return this._getContactsFromServer();
    });
  }

  /** True when the contact's row was written (created or updated). */
  insert(contact: EmergencyContact): Promise<boolean> {
    return storeQueue.run(async () => {
      if (!(await this.claimTable())) return false;
      try {
        const db = await DBProvider.database;
        const count = await db.count('E_CONTACTS', { ID: contact.id });
        return count === 0 ? await this._createContact(contact) : await this._updateContact(contact);
      } catch (error) {
        logger.debug('E_CONTACTS insert failed', { kind: kind(error) });
        return false;
      }
    });
  }

  /** True when a row with this identifier was removed. */
  delete(id: string | null): Promise<boolean> {
    return storeQueue.run(async () => {
      if (!(await this.claimTable())) return false;
      try {
        const db = await DBProvider.database;
        return (await db.delete('E_CONTACTS', { ID: id })) > 0;
      } catch (error) {
        logger.debug('E_CONTACTS delete failed', { kind: kind(error) });
        return false;
      }
    });
  }

  /**
   * Uploads the whole local list, in table order. Gives the server's answer when it holds the stored
   * list under "data" and no "errors"; null on any failure, leaving the upload pending for the next
   * load. Never throws.
   */
  sendContactsToServer(): Promise<unknown> {
    return storeQueue.run(() => this.upload());
  }

  /**
   * Sends the pending upload, when one is pending: true when it reached the server, false when it
   * failed again, null when nothing was pending.
   */
  retryPendingUpload(): Promise<boolean | null> {
    return storeQueue.run(async () => {
      if (!(await this.claimTable())) return null;
      if (!this.pending) return null;
      return (await this.upload()) !== null;
    });
  }

  private get pending(): boolean {
    return platform().keyValue.getString(CONTACTS_PENDING_KEY) !== null;
  }

  private async upload(): Promise<unknown> {
    if (!(await this.claimTable())) return null;
    const rows = await this._getContactsFromDatabase();
    if (rows === null) return null;
    const store = platform().keyValue;
    store.setString(CONTACTS_PENDING_KEY, 'true');
    try {
      const answer = await this.api().sendEmergencyContacts(rows);
      if (!uploadAccepted(answer)) {
        logger.warn(`${UPLOAD}: refused`, { operation: UPLOAD, contacts: rows.length });
        return null;
      }
      store.remove(CONTACTS_PENDING_KEY);
      return answer;
    } catch (error) {
      logger.warn(`${UPLOAD}: failed`, { operation: UPLOAD, kind: kind(error) });
      return null;
    }
  }

  /**
   * Makes the table the signed-in account's: adopted when unmarked, emptied and refilled from the
   * server when another account owns it. False when the account or the table cannot be had.
   */
  private async claimTable(): Promise<boolean> {
    let sub: string;
    try {
      sub = await this.session().getCognitoUserId();
    } catch (error) {
      logger.debug('E_CONTACTS: no signed-in account', { kind: kind(error) });
      return false;
    }
    const store = platform().keyValue;
    const owner = store.getString(CONTACTS_OWNER_KEY);
    if (owner === sub) return true;
    if (owner === null) {
      store.setString(CONTACTS_OWNER_KEY, sub);
      return true;
    }
    try {
      const db = await DBProvider.database;
      await db.delete('E_CONTACTS');
      store.remove(CONTACTS_PENDING_KEY);
      store.setString(CONTACTS_OWNER_KEY, sub);
      logger.info('E_CONTACTS: another account signed in, its contacts are loaded');
      for (const contact of await this._getContactsFromServer()) await this._createContact(contact);
      return true;
    } catch (error) {
      logger.debug('E_CONTACTS: change of account failed', { kind: kind(error) });
      return false;
    }
  }

  /** Every row of the table in the table's order, or null when it cannot be read. */
  private async _getContactsFromDatabase(): Promise<EmergencyContact[] | null> {
    try {
      const db = await DBProvider.database;
      return (await db.query('E_CONTACTS')).map((row) => EmergencyContact.fromMap(row));
    } catch (error) {
      logger.debug('E_CONTACTS read failed', { kind: kind(error) });
      return null;
    }
  }

  /** The server's list in its order; empty on any failure. */
  private async _getContactsFromServer(): Promise<EmergencyContact[]> {
    try {
      const response = EmergencyContactResponse.fromJson(await this.api().getEmergencyContacts());
      return [...(response.data?.contacts ?? [])];
    } catch (error) {
      logger.info(`${LIST}: failed`, { operation: LIST, kind: kind(error) });
      return [];
    }
  }

  /** Absent values stay NULL. */
  private async _createContact(contact: EmergencyContact): Promise<boolean> {
    try {
      const db = await DBProvider.database;
      return (await db.insert('E_CONTACTS', contact.toMap(), { conflict: 'replace' })) > 0;
    } catch (error) {
      logger.debug('E_CONTACTS create failed', { kind: kind(error) });
      return false;
    }
  }

  /** Absent values are written as empty texts; the row keeps its place. */
  private async _updateContact(contact: EmergencyContact): Promise<boolean> {
    try {
      const db = await DBProvider.database;
      const changed = await db.update(
        'E_CONTACTS',
        {
          ID: contact.id ?? '',
          NAME: contact.name ?? '',
          PHONE_NUMBER: contact.phoneNumber ?? '',
          DSC: contact.dsc ?? '',
        },
        { ID: contact.id },
      );
      return changed > 0;
    } catch (error) {
      logger.debug('E_CONTACTS update failed', { kind: kind(error) });
      return false;
    }
  }
}

/** Stored: the list under "data", and no "errors" at all. */
function uploadAccepted(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  if (answer['errors'] !== undefined && answer['errors'] !== null) return false;
  const data = answer['data'];
  return isObject(data) && Array.isArray(data[UPLOAD]);
}
