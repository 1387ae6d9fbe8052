import { Equatable } from '@/core/bloc/equatable';

/** States of a picture upload, compared by value: a state equal to the current one is not delivered again. */
export abstract class UploadImageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  protected get propNames(): readonly string[] {
    return [];
  }
}

export class UploadImageInitial extends UploadImageState {}

export class UploadImageLoading extends UploadImageState {}

/** The upload was taken: `image` is the new picture's address, absent when the service gave none. */
export class UploadImageSuccess extends UploadImageState {
  constructor(readonly image: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.image];
  }

  protected override get propNames(): readonly string[] {
    return ['image'];
  }
}

export class UploadImageFail extends UploadImageState {}
