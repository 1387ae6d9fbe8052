import { Equatable } from '@/core/bloc/equatable';
import type { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The states of the measure list. Value equality: an equal state is not delivered again. */
export abstract class ProtectiveMeasureState extends Equatable {
  static loading(): ProtectiveMeasureLoading {
    return new ProtectiveMeasureLoading();
  }

  static fetch(measures: readonly ProtectiveMeasureModel[]): ProtectiveMeasureFetch {
    return new ProtectiveMeasureFetch(measures);
  }

  static empty(): ProtectiveMeasureEmpty {
    return new ProtectiveMeasureEmpty();
  }

  static error(): ProtectiveMeasureError {
    return new ProtectiveMeasureError();
  }

  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

export class ProtectiveMeasureLoading extends ProtectiveMeasureState {}

/** The measures in the server's order; never empty. */
export class ProtectiveMeasureFetch extends ProtectiveMeasureState {
  constructor(readonly measures: readonly ProtectiveMeasureModel[]) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.measures];
  }

  // The measures hold the aggressor's name, CPF and address: the text form counts them only.
  override toString(): string {
    return `ProtectiveMeasureFetch{measures: ${this.measures.length}}`;
  }
}

/** A readable answer without errors and without measures. */
export class ProtectiveMeasureEmpty extends ProtectiveMeasureState {}

/**
 * The list could not be read: no answer, an answer with `errors`, or a measure that cannot be read.
 * The resident reads the standard failure text, never the server's own.
 */
export class ProtectiveMeasureError extends ProtectiveMeasureState {
  readonly message = GENERAL_FAILURE_MESSAGE;

  override get props(): readonly unknown[] {
    return [this.message];
  }

  protected override get propNames(): readonly string[] {
    return ['message'];
  }
}
