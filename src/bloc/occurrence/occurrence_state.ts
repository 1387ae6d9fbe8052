/*
 * Holds one immutable snapshot of a report form or its history list. Static factories build the
 * snapshots, passing only what differs, and the constructor fills the rest with defaults. A
 * factory therefore carries nothing over from the state before it: photo, location and qualifier
 * survive only when the caller passes them again. An edit goes through update instead, which
 * starts from the current instance and also returns a new frozen object.
 */
import { recordText } from '@/core/bloc/record_text';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import type { MyAddress } from '@/data/model/my_address';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import type { PickedPhoto } from '@/platform/photo_picker';

interface Fields {
  readonly isLoading?: boolean;
  readonly isSuccessful?: boolean;
  readonly isFailure?: boolean;
  readonly error?: string | null;
  readonly occurrenceList?: readonly GeneralOccurrence[] | null;
  readonly isLoadingImage?: boolean;
  readonly image?: PickedPhoto | null;
  readonly isCancelled?: boolean;
  readonly isFormValid?: boolean;
  readonly location?: MyAddress | null;
  readonly occurrenceQualifier?: OccurrenceQualifier | null;
}

/**
 * What a report form (or the history tab) shows. Deliberately without value equality: every state
 * emitted reaches the page, even one that repeats the previous one.
 */
export class OccurrenceState {
  readonly isLoading: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly error: string | null;
  readonly occurrenceList: readonly GeneralOccurrence[] | null;
  readonly isLoadingImage: boolean;
  readonly image: PickedPhoto | null;
  readonly isCancelled: boolean;
  readonly isFormValid: boolean;
  readonly location: MyAddress | null;
  readonly occurrenceQualifier: OccurrenceQualifier | null;

  /**
   * Only null and undefined fall back to a default, so an explicit false or an empty list is kept:
   * { occurrenceList: [] } stores [], while {} stores null.
   */
  constructor(fields: Fields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isSuccessful = fields.isSuccessful ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.error = fields.error ?? null;
    this.occurrenceList = fields.occurrenceList ?? null;
    this.isLoadingImage = fields.isLoadingImage ?? false;
    this.image = fields.image ?? null;
    this.isCancelled = fields.isCancelled ?? false;
    this.isFormValid = fields.isFormValid ?? false;
    this.location = fields.location ?? null;
    this.occurrenceQualifier = fields.occurrenceQualifier ?? null;
    // Freezing is shallow: the fields cannot be reassigned, but the list and photo objects they
    // point to are not frozen here.
    Object.freeze(this);
  }

  /**
   * Starts with an empty list rather than null, and with isFormValid false until an update says
   * otherwise.
   */
  static initial(qualifier: OccurrenceQualifier | null): OccurrenceState {
    return new OccurrenceState({ occurrenceList: [], occurrenceQualifier: qualifier });
  }

  static loading(
    image: PickedPhoto | null,
    location: MyAddress | null,
    qualifier: OccurrenceQualifier | null,
  ): OccurrenceState {
    // isFormValid is not passed and so falls back to false, and an earlier error is dropped
    // because null is its default.
    return new OccurrenceState({
      isLoading: true,
      occurrenceList: [],
      image,
      location,
      occurrenceQualifier: qualifier,
    });
  }

  /**
   * Takes no photo, so image is null while isLoadingImage is set; a caller that wants the earlier
   * photo back has to hold it itself.
   */
  static imageLoading(location: MyAddress | null, qualifier: OccurrenceQualifier | null): OccurrenceState {
    return new OccurrenceState({ isLoadingImage: true, location, occurrenceQualifier: qualifier });
  }

  static imageLoaded(
    image: PickedPhoto | null,
    location: MyAddress | null,
    qualifier: OccurrenceQualifier | null,
  ): OccurrenceState {
    return new OccurrenceState({ image, location, occurrenceQualifier: qualifier });
  }

  static cancelled(
    image: PickedPhoto | null,
    location: MyAddress | null,
    qualifier: OccurrenceQualifier | null,
  ): OccurrenceState {
    return new OccurrenceState({ isCancelled: true, image, location, occurrenceQualifier: qualifier });
  }

  /**
   * Carries only the text: image, location and qualifier become null, so they must be supplied
   * again to a later state if the form is to keep them.
   */
  static failure(error: string): OccurrenceState {
    return new OccurrenceState({ isFailure: true, error });
  }

  /** A fetched history list; also, with no list, the bare success of a sent report. */
  static isSuccessful(list: readonly GeneralOccurrence[] | null): OccurrenceState {
    return new OccurrenceState({ isSuccessful: true, occurrenceList: list });
  }

  /**
   * The form state after an edit: the given values replace the current ones (none keeps them),
   * the error and the list stay, and every flag is cleared.
   */
  update(args: {
    readonly image?: PickedPhoto | null;
    readonly isFormValid?: boolean | null;
    readonly location?: MyAddress | null;
    readonly qualifier?: OccurrenceQualifier | null;
  }): OccurrenceState {
    // Null means "keep", so a photo, location or qualifier cannot be cleared this way. False is
    // not null: on a valid form, update({ isFormValid: false }) gives false, while update({ image
    // }) leaves isFormValid true.
    return new OccurrenceState({
      image: args.image ?? this.image,
      isFormValid: args.isFormValid ?? this.isFormValid,
      location: args.location ?? this.location,
      occurrenceQualifier: args.qualifier ?? this.occurrenceQualifier,
      error: this.error,
      occurrenceList: this.occurrenceList,
    });
  }

  copyWith(args: Parameters<OccurrenceState['update']>[0]): OccurrenceState {
    return this.update(args);
  }

  toString(): string {
    // The photo is reduced to its webPath, or to null when there is none.
    return recordText(this, {
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      error: this.error,
      occurrenceList: this.occurrenceList,
      isLoadingImage: this.isLoadingImage,
      image: this.image?.webPath ?? null,
      isCancelled: this.isCancelled,
      isFormValid: this.isFormValid,
      location: this.location,
      occurrenceQualifier: this.occurrenceQualifier,
    });
  }
}
