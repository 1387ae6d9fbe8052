import { logger } from '@/core/logger';
import { PropertyTaxInfo } from '@/data/model/property_tax_info';
import type { PropertyTaxType } from '@/data/model/property_tax_type';
import { PropertyTaxProvider } from '@/data/provider/property_tax_provider';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import type { StoredFile } from '@/platform/files';

/** The property-tax bill download and its history. */
export class PropertyTaxRepository {
  constructor(readonly provider: PropertyTaxProvider = new PropertyTaxProvider()) {}

  /**
   * Saves the bill, then its identifier (as typed) in the history. Any failure of either step is
   * the one "check your internet" failure; a bill saved before the history failed stays on disk.
   */
  async getPropertyTaxFile(identifier: string, type: PropertyTaxType): Promise<StoredFile> {
    try {
      const file = await this.provider.getPropertyTaxFile(identifier, type);
      await this.provider.insertPropertyTaxProviderHistory(
        new PropertyTaxInfo({ id: identifier, identifier }),
      );
      return file;
    } catch (error) {
      logger.info('property-tax bill not saved', { kind: errorKind(error) });
      throw new Error(GENERAL_FAILURE_MESSAGE, { cause: error });
    }
  }

  getHistory(): Promise<PropertyTaxInfo[]> {
    return this.provider.getHistoric();
  }

  deleteHistoricItem(id: string): Promise<boolean> {
    return this.provider.deleteHistoricItem(id);
  }
}

/** The failure's class, with its code when it has one: never its message. */
function errorKind(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${error.name}:${code}` : error.name;
}
