import type { ContactRecord, ProtectiveMeasureRecord, TimelineRecord } from './graphql_records';
import { PictureStore } from './picture_store';
import { seedCityContent, type CityContent } from './seed_city_content';
import { seedResidentData } from './seed_resident_data';

export interface QuizAnswerRecord {
  readonly sub: string;
  readonly quiz: string;
  readonly answers: readonly { id: number; value: number }[];
  readonly note: string | null;
  readonly at: string;
}

export interface DeviceTokenRecord {
  readonly sub: string;
  readonly token: string | null;
  readonly device: string | null;
  readonly at: string;
}

export interface AttributeChangeRecord {
  readonly sub: string;
  readonly key: string;
  readonly value: string;
  readonly at: string;
}

/**
 * `now` is a function because each `reset` reads the clock again, so the seed follows the time of
 * the reset.
 */
export interface GraphqlDataOptions {
  readonly cityId: string;
  readonly siteUrl: string;
  readonly now: () => Date;
}

/** Everything the GraphQL stand-in holds besides the accounts; `reset` goes back to the seed. */
export class GraphqlData {
  /**
   * The `!` fields have no initial value here; `reset`, called from the constructor, assigns them.
   */
  content!: CityContent;
  history!: TimelineRecord[];
  contacts!: Map<string, ContactRecord[]>;
  measures!: Map<string, ProtectiveMeasureRecord[]>;
  quizAnswers!: QuizAnswerRecord[];
  deviceTokens!: DeviceTokenRecord[];
  attributeChanges!: AttributeChangeRecord[];
  /** Accounts deleted through `deleteMobileUser`: their still-unexpired tokens are refused. */
  deletedSubs!: Set<string>;
  /** Ids of the history items that requests created (the rest is seed). */
  readonly createdIds = new Set<string>();
  /**
   * Cleared in place on reset, not replaced, so a reference to this store stays valid.
   */
  readonly pictures = new PictureStore();
  private ticketCount = 0;

  constructor(private readonly options: GraphqlDataOptions) {
    this.reset();
  }

  reset(): void {
    // Read once, so both seeds are built from the same instant.
    const now = this.options.now();
    const residents = seedResidentData(now, this.options.cityId);
    this.content = seedCityContent(now, this.options.siteUrl);
    this.history = residents.history;
    this.contacts = residents.contacts;
    this.measures = residents.measures;
    this.quizAnswers = [];
    this.deviceTokens = [];
    this.attributeChanges = [];
    this.deletedSubs = new Set();
    this.createdIds.clear();
    this.pictures.clear();
    this.ticketCount = 200;
  }

  /**
   * Counts up before formatting, so the first protocol after a reset ends in 000201. The year is
   * only printed: a new year does not restart the count.
   */
  nextTicketProtocol(year: string): string {
    this.ticketCount += 1;
    return `OUV-${year}-${String(this.ticketCount).padStart(6, '0')}`;
  }

  /** What residents created and sent since the last reset, for tests. */
  snapshot(): unknown {
    const created = this.history.filter((r) => this.createdIds.has(r.id));
    // Maps and sets are turned into plain objects and arrays, because JSON would write them as
    // `{}`. Contacts and suspect pictures are not filtered, so they include the seed.
    return {
      occurrences: created.filter((r) => r.__typename === 'Occurrence'),
      ombudsmanTickets: created.filter((r) => r.__typename === 'OmbudsmanTicket'),
      quizAnswers: this.quizAnswers,
      deviceTokens: this.deviceTokens,
      attributeChanges: this.attributeChanges,
      contacts: Object.fromEntries(this.contacts),
      suspectPictures: [...this.measures.values()]
        .flat()
        .map((m) => ({ id: m.id, url_image_by_mobile: m.suspect.url_image_by_mobile })),
      pictures: this.pictures
        .list()
        .map(({ id, owner, contentType, bytes }) => ({ id, owner, contentType, size: bytes.length })),
      deletedAccounts: [...this.deletedSubs],
    };
  }
}
