/*
 * Holds the address search as one immutable value, compared over its status, form and list.
 */
import { Equatable } from '@/core/bloc/equatable';
import { FormzStatus } from '@/core/bloc/formz_status';
import type { MyAddress } from '@/data/model/my_address';
import { AddressForm } from '@/profile/bloc/address_form';

/** The address page's search: the field, the submission status and the suggestions found. */
export class AddressState extends Equatable {
  constructor(
    readonly form: AddressForm = AddressForm.pure(),
    readonly status: FormzStatus = FormzStatus.pure,
    readonly list: readonly MyAddress[] = [],
  ) {
    super();
  }

  /**
   * Only the status can be replaced: the form and the list are carried over by reference, and an
   * omitted status keeps the current one.
   */
  copyWith({ status }: { readonly status?: FormzStatus } = {}): AddressState {
    return new AddressState(this.form, status ?? this.status, this.list);
  }

  get props(): readonly unknown[] {
    return [this.status, this.form, this.list];
  }

  protected get propNames(): readonly string[] {
    return ['status', 'form', 'list'];
  }
}
