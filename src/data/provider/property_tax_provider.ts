import { logger } from '@/core/logger';
import { PropertyTaxBillError } from '@/data/model/property_tax_bill_error';
import { PropertyTaxInfo } from '@/data/model/property_tax_info';
import { PropertyTaxType } from '@/data/model/property_tax_type';
import { DBProvider } from '@/data/provider/db_provider';
import { buildSettings } from '@/domain/build_settings';
import type { StoredFile } from '@/platform/files';
import { platform } from '@/platform/platform';

/** The bill's path on the city's web site, by kind; the identifier follows as one segment. */
const BILL_PATHS: Readonly<Record<PropertyTaxType, string>> = {
  [PropertyTaxType.SINGLE_QUOTA]: 'gera-guia-iptu-cota-unica/',
  [PropertyTaxType.INSTALLMENT]: 'gera-guia-iptu-parcelado/',
};

/** A bill is at least this long: shorter answers are the site's error texts. */
const MIN_BILL_BYTES = 200;
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export interface PropertyTaxProviderOptions {
  /** How long the GET waits for the whole bill; `PropertyTaxProvider.timeoutMs` by default. */
  readonly timeoutMs?: number;
}

/** The property-tax bills from the city's web site, and their history in PROPERTY_TAX. */
export class PropertyTaxProvider {
  static readonly timeoutMs = 30_000;

  private readonly timeoutMs: number;

  constructor(options: PropertyTaxProviderOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? PropertyTaxProvider.timeoutMs;
  }

  /**
   * Fetches the bill of `identifier` and saves it in the app's data directory as "<now in ms>.pdf",
   * a new file for every download. The identifier is percent-encoded as one path segment, so no
   * character of it changes the address; an empty one or one of dots only (which would still move
   * the path: "%2E%2E" is "..") is refused before any request. Only a 2xx answer whose body is a PDF
   * of 200 bytes or more is saved; a transport failure or time-out reaches the caller as it is.
   */
  async getPropertyTaxFile(identifier: string, type: PropertyTaxType): Promise<StoredFile> {
    const name = `${Math.trunc(platform().clock.now())}.pdf`;
    if (/^\.*$/.test(identifier)) throw new PropertyTaxBillError('identifier');
    const site = new URL(buildSettings().citySiteUrl).origin;
    const url = `${site}/${BILL_PATHS[type]}${encodeURIComponent(identifier)}`;

    const answer = await platform()
      .http.create()
      .send({ method: 'GET', url, headers: {}, timeoutMs: this.timeoutMs });
    logger.debug('property-tax bill answered', { status: answer.status, bytes: answer.body.length });

    if (answer.status < 200 || answer.status > 299) throw new PropertyTaxBillError('status');
    if (answer.body.length < MIN_BILL_BYTES) throw new PropertyTaxBillError('short');
    if (!PDF_SIGNATURE.every((byte, index) => answer.body[index] === byte))
      throw new PropertyTaxBillError('notPdf');
    return platform().files.writeBytes(name, answer.body);
  }

  /** Writes the entry, replacing the row of the same identifier; true when a row was written. */
  async insertPropertyTaxProviderHistory(info: PropertyTaxInfo): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.insert('PROPERTY_TAX', info.toMap(), { conflict: 'replace' })) > 0;
  }

  /** Every entry, in the table's own order: insertion order, a replaced entry last. */
  async getHistoric(): Promise<PropertyTaxInfo[]> {
    const db = await DBProvider.database;
    return (await db.query('PROPERTY_TAX')).map((row) => PropertyTaxInfo.fromJson(row));
  }

  /** True when a row went. */
  async deleteHistoricItem(id: string): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.delete('PROPERTY_TAX', { ID: id })) > 0;
  }
}
