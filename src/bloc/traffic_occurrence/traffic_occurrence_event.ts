/** What the accident lookup's form asks of `TrafficOccurrenceBloc`. */
export type TrafficOccurrenceEvent =
  FormChangeEvent | SearchTrafficOccurrenceEvent | GetHistoricSearchEvent | DeleteItemEvent;

/** The form's three texts as typed, after a change of any of them. */
export class FormChangeEvent {
  readonly type = 'FormChangeEvent';

  constructor(
    readonly number: string,
    readonly cpf: string,
    readonly birthDate: string,
  ) {}
}

/** Look the accident up with the texts of the last form change. */
export class SearchTrafficOccurrenceEvent {
  readonly type = 'SearchTrafficOccurrenceEvent';
}

/** Read the search history. */
export class GetHistoricSearchEvent {
  readonly type = 'GetHistoricSearchEvent';
}

/** Remove the history row of this occurrence number, then read the history again. */
export class DeleteItemEvent {
  readonly type = 'DeleteItemEvent';

  constructor(readonly id: string) {}
}
