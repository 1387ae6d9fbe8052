import { BlocBase } from '@/core/bloc/bloc_base';

/** A state holder whose public methods compute the next states and `emit` them. */
export abstract class Cubit<S> extends BlocBase<S> {}
