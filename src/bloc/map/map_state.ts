import { recordText } from '@/core/bloc/record_text';
import type { MyAddress } from '@/data/model/my_address';

interface Fields {
  readonly isLoading: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly error: string | null;
  readonly myAddress: MyAddress | null;
}

const NONE: Fields = {
  isLoading: false,
  isSuccessful: false,
  isFailure: false,
  error: null,
  myAddress: null,
};

/**
 * What the place picker's card shows. Compared by identity only: every state emitted reaches the
 * page, so each rest of the map shows its own loading and its own answer.
 */
export class MapsState implements Fields {
  readonly isLoading: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly error: string | null;
  /** The place under the pin once its address arrived. */
  readonly myAddress: MyAddress | null;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading;
    this.isSuccessful = fields.isSuccessful;
    this.isFailure = fields.isFailure;
    this.error = fields.error;
    this.myAddress = fields.myAddress;
    Object.freeze(this);
  }

  static initial(): MapsState {
    return new MapsState(NONE);
  }

  static loading(): MapsState {
    return new MapsState({ ...NONE, isLoading: true });
  }

  static success(myAddress: MyAddress): MapsState {
    return new MapsState({ ...NONE, isSuccessful: true, myAddress });
  }

  static failure(error: string): MapsState {
    return new MapsState({ ...NONE, isFailure: true, error });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      error: this.error,
      myAddress: this.myAddress,
    });
  }
}
