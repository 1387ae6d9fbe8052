/** What the ombudsman page asks of `OmbudsmanBloc`. */
export type OmbudsmanEvent =
  ProfileValidateEvent | TypeChangeEvent | IdentifierChangeEvent | FormChangeEvent | CreateOmbudsmanEvent;

/** Check that the profile holds the name and CPF the ombudsman office requires. */
export class ProfileValidateEvent {
  readonly type = 'ProfileValidateEvent';
}

/** The chosen ticket type, by its name ("Reclamação", "Elogio", "Sugestão", "Denúncia"). */
export class TypeChangeEvent {
  readonly type = 'TypeChangeEvent';

  constructor(readonly typeName: string) {}
}

/** The identification switch's new value. */
export class IdentifierChangeEvent {
  readonly type = 'IdentifierChangeEvent';

  constructor(readonly identifier: boolean) {}
}

/** The subject's and the description's whole texts after an edit. */
export class FormChangeEvent {
  readonly type = 'FormChangeEvent';

  constructor(
    readonly subject: string,
    readonly description: string,
  ) {}
}

/** Send the ticket with these texts. */
export class CreateOmbudsmanEvent {
  readonly type = 'CreateOmbudsmanEvent';

  constructor(
    readonly subject: string,
    readonly description: string,
  ) {}
}
