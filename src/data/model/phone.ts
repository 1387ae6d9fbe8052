import { Equatable } from '@/core/bloc/equatable';

/** One public emergency service: its name and the number to dial. */
export class Phone extends Equatable {
  constructor(
    readonly phone: string,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.phone, this.title];
  }

  protected get propNames(): readonly string[] {
    return ['phone', 'title'];
  }
}
