/** What the protocol page asks of `ProtocolBloc`. */
export type ProtocolEvent =
  FormChangeEvent | SearchProtocolEvent | GetHistoricSearchEvent | DeleteHistoricItemEvent;

/** The two texts of the form after an edit. */
export class FormChangeEvent {
  readonly type = 'FormChangeEvent';

  constructor(
    readonly protocol: string,
    readonly identifier: string,
  ) {}
}

/** Search with the texts of the last form change. */
export class SearchProtocolEvent {
  readonly type = 'SearchProtocolEvent';
}

/** Read the search history again. */
export class GetHistoricSearchEvent {
  readonly type = 'GetHistoricSearchEvent';
}

/** Remove one entry of the search history, by its `id`. */
export class DeleteHistoricItemEvent {
  readonly type = 'DeleteHistoricItemEvent';

  constructor(readonly id: number | null) {}
}
