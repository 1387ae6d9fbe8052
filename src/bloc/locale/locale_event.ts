/** What the neighbourhood pages ask of `LocaleBloc`. Events have no value equality. */
export type LocaleEvent = GetLocales | SearchLocale;

/** Load the city's neighbourhoods anew. */
export class GetLocales {
  readonly type = 'GetLocales';
}

/** List the neighbourhoods whose name contains `text`. */
export class SearchLocale {
  readonly type = 'SearchLocale';

  constructor(readonly text: string) {}
}
