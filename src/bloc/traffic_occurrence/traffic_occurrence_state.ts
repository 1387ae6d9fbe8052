import { recordText } from '@/core/bloc/record_text';
import type { TrafficOccurrence } from '@/data/model/traffic_occurrence/traffic_occurrence';
import type { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';

interface Fields {
  readonly isLoading?: boolean;
  readonly isSuccessful?: boolean;
  readonly isFailure?: boolean;
  readonly isFromValid?: boolean;
  readonly error?: string | null;
  readonly trafficOccurrenceData?: TrafficOccurrenceData | null;
  readonly historic?: readonly TrafficOccurrence[] | null;
}

/**
 * What the accident lookup's form shows. Deliberately without value equality: every state emitted
 * reaches the page, so a success or failure that repeats the previous one still acts.
 */
export class TrafficOccurrenceState {
  readonly isLoading: boolean;
  /** A search has just found a record: only this state carries it. */
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  /** The three texts are valid: the search may be run. */
  readonly isFromValid: boolean;
  readonly error: string | null;
  readonly trafficOccurrenceData: TrafficOccurrenceData | null;
  readonly historic: readonly TrafficOccurrence[] | null;

  constructor(fields: Fields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isSuccessful = fields.isSuccessful ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.isFromValid = fields.isFromValid ?? false;
    this.error = fields.error ?? null;
    this.trafficOccurrenceData = fields.trafficOccurrenceData ?? null;
    this.historic = fields.historic ?? null;
    Object.freeze(this);
  }

  static initial(): TrafficOccurrenceState {
    return new TrafficOccurrenceState({ historic: [] });
  }

  static loading(): TrafficOccurrenceState {
    return new TrafficOccurrenceState({ isLoading: true, isFromValid: true });
  }

  static success(trafficOccurrenceData: TrafficOccurrenceData): TrafficOccurrenceState {
    return new TrafficOccurrenceState({ isSuccessful: true, isFromValid: true, trafficOccurrenceData });
  }

  static failure(error: string): TrafficOccurrenceState {
    return new TrafficOccurrenceState({ isFailure: true, isFromValid: true, error });
  }

  /** The form at rest: the phase flags clear and the record goes; the message stays. */
  update(args: {
    readonly historic?: readonly TrafficOccurrence[];
    readonly isFromValid?: boolean;
  }): TrafficOccurrenceState {
    return this.copyWith(args);
  }

  copyWith(args: Parameters<TrafficOccurrenceState['update']>[0]): TrafficOccurrenceState {
    return new TrafficOccurrenceState({
      isFromValid: args.isFromValid ?? this.isFromValid,
      error: this.error,
      historic: args.historic ?? this.historic,
    });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      isFromValid: this.isFromValid,
      error: this.error,
      trafficOccurrenceData: this.trafficOccurrenceData,
      historic: this.historic,
    });
  }
}
