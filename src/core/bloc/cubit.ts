import { BlocBase } from '@/core/bloc/bloc_base';

/** A state holder whose public methods compute and `emit` the next states. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}
