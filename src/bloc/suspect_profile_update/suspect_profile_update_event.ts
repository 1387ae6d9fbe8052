/** The events of `SuspectProfileUpdateBloc`: there are no kinds. */
export abstract class SuspectProfileUpdateEvent {}
