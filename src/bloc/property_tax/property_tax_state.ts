import { recordText } from '@/core/bloc/record_text';
import type { PropertyTaxInfo } from '@/data/model/property_tax_info';
import type { StoredFile } from '@/platform/files';

interface Fields {
  readonly isLoading?: boolean;
  readonly isLoaded?: boolean;
  readonly file?: StoredFile | null;
  readonly isFailure?: boolean;
  readonly error?: string | null;
  readonly isEnabled?: boolean;
  readonly propertyTaxInfoList?: readonly PropertyTaxInfo[];
}

/**
 * What the property-tax page shows. Deliberately without value equality: every state emitted
 * reaches the page, so each saved bill is opened and each failure shown.
 */
export class PropertyTaxState {
  /** A download, history read or deletion is running. */
  readonly isLoading: boolean;
  /** A bill has just been saved: the page opens `file`. */
  readonly isLoaded: boolean;
  readonly file: StoredFile | null;
  readonly isFailure: boolean;
  /** The text shown for a failure. */
  readonly error: string | null;
  /** The two download buttons may be enabled (while nothing is loading). */
  readonly isEnabled: boolean;
  /** The history as last read. */
  readonly propertyTaxInfoList: readonly PropertyTaxInfo[];

  constructor(fields: Fields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoaded = fields.isLoaded ?? false;
    this.file = fields.file ?? null;
    this.isFailure = fields.isFailure ?? false;
    this.error = fields.error ?? null;
    this.isEnabled = fields.isEnabled ?? false;
    this.propertyTaxInfoList = Object.freeze([...(fields.propertyTaxInfoList ?? [])]);
    Object.freeze(this);
  }

  static initial(): PropertyTaxState {
    return new PropertyTaxState();
  }

  static loading(file: StoredFile | null, list: readonly PropertyTaxInfo[]): PropertyTaxState {
    return new PropertyTaxState({ isLoading: true, file, isEnabled: true, propertyTaxInfoList: list });
  }

  static failure(error: string, list: readonly PropertyTaxInfo[]): PropertyTaxState {
    return new PropertyTaxState({ isFailure: true, error, isEnabled: true, propertyTaxInfoList: list });
  }

  /** The history list is empty in this one state; the history read that follows brings it back. */
  static propertyTaxFileLoaded(file: StoredFile): PropertyTaxState {
    return new PropertyTaxState({ isLoaded: true, file, isEnabled: true });
  }

  /** The buttons stay disabled until the identifier changes again. */
  static successGetHistoric(list: readonly PropertyTaxInfo[]): PropertyTaxState {
    return new PropertyTaxState({ propertyTaxInfoList: list });
  }

  /** `copyWith` of this state with the list given (this state's when absent). */
  update(args: { readonly propertyTaxInfoList?: readonly PropertyTaxInfo[] } = {}): PropertyTaxState {
    return this.copyWith(args);
  }

  /** The flags cleared, file and error kept, the buttons enabled unless `isEnabled` says otherwise. */
  copyWith(
    args: { readonly propertyTaxInfoList?: readonly PropertyTaxInfo[]; readonly isEnabled?: boolean } = {},
  ): PropertyTaxState {
    return new PropertyTaxState({
      file: this.file,
      error: this.error,
      isEnabled: args.isEnabled ?? true,
      propertyTaxInfoList: args.propertyTaxInfoList ?? this.propertyTaxInfoList,
    });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isLoaded: this.isLoaded,
      file: this.file,
      isFailure: this.isFailure,
      error: this.error,
    });
  }
}
