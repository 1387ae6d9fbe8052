import type { MyAddress } from '@/data/model/my_address';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import type { PhotoSource } from '@/platform/photo_picker';

/** What a report form (or the history tab) asks of `OccurrenceBloc`. */
export type OccurrenceEvent =
  | QualifierChangedEvent
  | LocationChangedEvent
  | DscChangedEvent
  | TakeImageEvent
  | GetOccurrences
  | CreateOccurrenceEvent;

export class QualifierChangedEvent {
  readonly type = 'QualifierChangedEvent';

  constructor(readonly qualifier: OccurrenceQualifier) {}
}

export class LocationChangedEvent {
  readonly type = 'LocationChangedEvent';

  constructor(readonly location: MyAddress) {}
}

/** The description's whole text. */
export class DscChangedEvent {
  readonly type = 'DscChangedEvent';

  constructor(readonly text: string) {}
}

export class TakeImageEvent {
  readonly type = 'TakeImageEvent';

  constructor(readonly source: PhotoSource) {}
}

/** Fetch the resident's reports and tickets. */
export class GetOccurrences {
  readonly type = 'GetOccurrences';
}

/** Send the report; `typeId` is the report type's, used when no qualifier is held. */
export class CreateOccurrenceEvent {
  readonly type = 'CreateOccurrenceEvent';

  constructor(readonly typeId: string) {}
}
