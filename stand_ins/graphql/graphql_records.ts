/**
 * The records the GraphQL stand-in keeps, shaped as the schema's types (snake_case, as the
 * service writes them), so the default field resolvers read them directly.
 */

export interface HistoricRecord {
  note: string | null;
  date: string;
  priority: string | null;
  status: string;
  operator_id: string | null;
  operator_name: string | null;
  completion_date: string | null;
  closed: boolean;
  url_image: string | null;
}

export interface NoteRecord {
  note: string;
  date: string;
  public: boolean;
  operator_name: string | null;
  operator_id: string | null;
}

/**
 * Fields shared by both kinds of history item, which lets one list hold them together.
 */
interface TimelineCommon {
  id: string;
  /**
   * Null where an item has no protocol; ombudsman tickets are tested for the form
   * "OUV-2024-000201".
   */
  protocol: string | null;
  city: string;
  date_started: string;
  description: string | null;
  end_date: string | null;
  completion_date: string | null;
  status: string;
  closed: boolean;
  external_protocol: string | null;
  /**
   * The steps are a list that may be empty but not null, while `notes` may be null.
   */
  historic: HistoricRecord[];
  notes: NoteRecord[] | null;
  priority: string | null;
  /** The creator's `sub`: the history shows each resident only their own items. */
  created_by: string;
  user_name: string | null;
  user_email: string | null;
  user_phone: string | null;
}

export interface OccurrenceRecord extends TimelineCommon {
  /**
   * This literal tells the two kinds apart: checking it narrows a `TimelineRecord`, and `snapshot`
   * splits the created items by it.
   */
  __typename: 'Occurrence';
  is_ombudsman: false;
  type_id: string;
  type_name: string;
  office_id: string;
  office_name: string;
  /**
   * A number here, unlike the decimal text in `PointOnMapRecord`.
   */
  lat: number;
  lgt: number;
  address: string | null;
  url_image: string | null;
  date_to_close: string | null;
  icon: string | null;
  type: string;
  priority_number: number | null;
}

export interface OmbudsmanTicketRecord extends TimelineCommon {
  __typename: 'OmbudsmanTicket';
  /**
   * Fixed per kind, so it must agree with `__typename`: true for tickets, false for occurrences.
   */
  is_ombudsman: true;
  subject: string;
  /** The type's identifier; `type_name` is its name ("Elogio"). */
  type: string;
  type_name: string;
  identified: boolean;
  extended: boolean;
  date_closed: string | null;
  cpf: string | null;
}

export type TimelineRecord = OccurrenceRecord | OmbudsmanTicketRecord;

export interface ContactRecord {
  id: string;
  description: string | null;
  /**
   * Not a unique key: the catalogue test sends two contacts that both have order 1 and expects no
   * error.
   */
  order: number | null;
  name: string | null;
  phone: string | null;
}

export interface SuspectRecord {
  city: string | null;
  cpf: string | null;
  district: string | null;
  /**
   * The picture the resident sends through `updateSuspectPictureByMobile`, kept apart from
   * `url_image`. `snapshot` reports only this one.
   */
  url_image_by_mobile: string | null;
  url_image: string | null;
  street: string | null;
  rg: string | null;
  phone: string | null;
  number: string | null;
  name: string | null;
}

export interface ProtectiveMeasureRecord {
  id: string;
  city: string;
  begin_date: string;
  end_date: string | null;
  enabled: boolean;
  obs: string | null;
  registration_number: string;
  suspect: SuspectRecord;
}

export interface CityEventRecord {
  /**
   * In capitals, unlike the other records' `id`. GraphQL names are case-sensitive and the default
   * resolvers read a property of the same name, so renaming it would leave the field empty.
   */
  ID: string;
  /**
   * A calendar day such as "2024-05-10", without a time; the hour is a separate text.
   */
  date: string;
  title: string;
  hour: string;
  address: string;
  text: string;
  footer: string;
  image: string | null;
}

export interface NewsFeedRecord {
  id: string;
  image_link: string;
  feed_link: string;
  text: string;
}

export interface OpeningHoursRecord {
  monday: string | null;
  tuesday: string | null;
  /**
   * Each day can be null on its own, and a place can also have no opening hours record at all.
   */
  wednesday: string | null;
  thursday: string | null;
  friday: string | null;
  saturday: string | null;
  sunday: string | null;
}

export interface PointOnMapRecord {
  id: string;
  name: string;
  type: string;
  address: string;
  address_number: string;
  /** Decimal texts, as the service sends coordinates of places. */
  lat: string;
  long: string;
  phone: string | null;
  url_img: string | null;
  url_site: string | null;
  opening_hours: OpeningHoursRecord | null;
}

export interface QuizRecord {
  id: string;
  name: string;
  current: boolean;
  /**
   * The tests expect the ids to run 1, 2, 3 in list order. A `QuizAnswerRecord` refers to a
   * question by this number.
   */
  questions: { id: number; description: string; note: string | null }[];
}
