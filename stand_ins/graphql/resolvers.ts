/*
 * Supplies the functions that GraphQL execution calls for the root fields, all working on the data
 * and accounts passed to `createRootValue`. Each field is wrapped as public or resident; the
 * resident wrapper checks the caller and hands on the `sub` from the token, which then selects the
 * records to read or change. Mutations check their arguments before they add a record, and report
 * refusals by throwing `AppSyncError`. Reports and ombudsman tickets end in one shared history,
 * from which the occurrence list is read back.
 */
import { randomUUID } from 'node:crypto';
import type { GraphQLResolveInfo } from 'graphql';
import { AppSyncError } from './app_sync_error';
import type { GraphqlData } from './graphql_data';
import type {
  ContactRecord,
  HistoricRecord,
  OccurrenceRecord,
  OmbudsmanTicketRecord,
  TimelineRecord,
} from './graphql_records';
import { OCCURRENCE_TYPE_CATALOGUE, OMBUDSMAN_TYPES } from './occurrence_type_catalogue';
import { PictureError } from './picture_store';
import type { RequestContext } from './request_context';
import { SaoPauloTime } from './sao_paulo_time';
import { SEED_DISTRICTS } from './seed_districts';
import type { LoginKind, StandInAccount, StandInAccounts } from './stand_in_accounts';

export interface ResolverDeps {
  readonly data: GraphqlData;
  readonly accounts: StandInAccounts;
  readonly userPoolId: string;
  readonly cityId: string;
  readonly now: () => Date;
}

type Args = Record<string, unknown>;
/**
 * GraphQL's default resolver calls a function found on the root value with these three arguments,
 * without the leading source argument of ordinary resolvers.
 */
type RootField = (args: Args, context: RequestContext, info: GraphQLResolveInfo) => unknown;

const MAX_TEXT = 5000;
const MAX_CONTACTS = 10;

/** Attributes a resident may change on their own account, with the check of the new value. */
const EDITABLE_ATTRIBUTES: Readonly<Record<string, (value: string) => boolean>> = {
  name: (v) => v.length <= 256,
  'custom:cpf': (v) => /^(\d{11}|\d{8}\/?\d{6})$/.test(v),
  // The steps build on each other: the pattern fixes the shape, the `Date.parse` check keeps
  // `toISOString` from throwing on an invalid date, and the round trip refuses a date the engine
  // rolled over, such as 30 February turning into a day in March.
  birthdate: (v) =>
    /^\d{4}-\d{2}-\d{2}$/.test(v) &&
    !Number.isNaN(Date.parse(`${v}T00:00:00Z`)) &&
    new Date(`${v}T00:00:00Z`).toISOString().startsWith(v),
  // The value is the id of a seeded district, not a language code.
  locale: (v) => SEED_DISTRICTS.some((d) => d.id === v),
  'custom:locale_name': (v) => v.trim().length > 0 && v.length <= 256,
  email: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v) && v.length <= 256,
  phone_number: (v) => /^\+55\d{10,11}$/.test(v),
};

/**
 * The root fields. Only `existInMobile` and `listDistrictsToMobile` answer the API key (they are
 * needed before sign-in); every other field needs a resident's ID token and reads or changes
 * only that resident's data.
 */
export function createRootValue(deps: ResolverDeps): Record<string, RootField> {
  // Only the holder objects are taken out here. `data.content` and `data.history` get reassigned,
  // so resolvers must read them through `data` at call time or they would keep a stale list.
  const { data, accounts } = deps;
  const publicField =
    (resolve: (args: Args) => unknown): RootField =>
    (args) =>
      resolve(args);
  const residentField =
    (resolve: (args: Args, sub: string, context: RequestContext) => unknown): RootField =>
    (args, context, info) => {
      // The API key has already passed `authorise`, so this refusal is a GraphQL error on the one
      // field, not a 401.
      if (context.caller.kind !== 'resident')
        throw AppSyncError.unauthorized(info.parentType.name, info.fieldName);
      return resolve(args, context.caller.sub, context);
    };
  const nowText = () => SaoPauloTime.dateTime(deps.now());
  // Gives null when there is no image text. The link is built from the current request's base
  // address and stored as it is, so it keeps that host later on. Only `PictureError` becomes a
  // `BadRequest`; other errors pass through unchanged.
  const storePicture = (owner: string, image: unknown, context: RequestContext): string | null => {
    const text = typeof image === 'string' ? image : '';
    if (!text) return null;
    try {
      return `${context.baseUrl}/pictures/${data.pictures.add(owner, text).id}`;
    } catch (error) {
      if (error instanceof PictureError) throw new AppSyncError('BadRequest', error.message);
      throw error;
    }
  };

  return {
    existInMobile: publicField((args) => {
      // An unknown login gives false for both flags; an account still awaiting confirmation gives
      // `registered: true, confirmed: false`.
      const account = accounts.findByLogin(args.find_by as LoginKind, text(args.value), text(args.city));
      return { registered: account !== undefined, confirmed: account?.confirmed ?? false };
    }),

    listDistrictsToMobile: publicField((args) => (args.city === deps.cityId ? SEED_DISTRICTS : [])),

    cityEvent: residentField(() => data.content.events),

    cityEventPost: residentField((args) => data.content.events.find((e) => e.ID === args.ID) ?? null),

    listAllNewsFeed: residentField(() => data.content.news),

    listAllPointsOnMap: residentField(() => data.content.places),

    getCurrentQuizMobile: residentField(() => data.content.quiz),

    listContactsToUserMobile: residentField((_args, sub) => data.contacts.get(sub) ?? []),

    listMPUToUserMobile: residentField((_args, sub) => data.measures.get(sub) ?? []),

    listAllOccurrencesToMobile: residentField((args, sub) => {
      // A missing or empty status list means no status filter.
      const statuses = Array.isArray(args.status) ? (args.status as string[]) : [];
      const show = args.show ?? 'ALL';
      // A `show` other than `ALL` or `CLOSED` selects the open records, since `(show ===
      // 'CLOSED')` is then false and must equal `closed`. Newest come first by comparing the date
      // texts. `filter` has already made a new array, so `sort` does not reorder the shared
      // history.
      return data.history
        .filter((r) => r.created_by === sub)
        .filter((r) => statuses.length === 0 || statuses.includes(r.status))
        .filter((r) => show === 'ALL' || (show === 'CLOSED') === r.closed)
        .sort((a, b) => b.date_started.localeCompare(a.date_started));
    }),

    registerTokenDevice: residentField((args, sub) => {
      // Registering the same device again appends another entry; nothing is replaced.
      data.deviceTokens.push({
        sub,
        token: optionalText(args.token),
        device: optionalText(args.device),
        at: nowText(),
      });
      return true;
    }),

    answerQuiz: residentField((args, sub) => {
      const quiz = data.content.quiz;
      // Answers to a different quiz are turned down with `false` rather than an error, and nothing
      // is stored.
      if (args.quiz !== quiz.id) return false;
      const answers = args.answers as { id: number; value: number }[];
      // The whole list is checked before the push below, so one bad answer stores none of them.
      // Unanswered questions are not reported.
      for (const answer of answers) {
        if (!quiz.questions.some((q) => q.id === answer.id))
          throw new AppSyncError('BadRequest', `Pergunta ${answer.id} não pertence à avaliação.`);
        // The negated range also refuses NaN, which `value < 0 || value > 5` would let through.
        if (!(answer.value >= 0 && answer.value <= 5))
          throw new AppSyncError('BadRequest', 'A nota vai de 0 a 5.');
      }
      data.quizAnswers.push({
        sub,
        quiz: quiz.id,
        answers: answers.map(({ id, value }) => ({ id, value })),
        note: optionalText(args.note),
        at: nowText(),
      });
      return true;
    }),

    createAndUpdateContactListOfUserMobile: residentField((args, sub) => {
      const input = args.contacts as Partial<Record<keyof ContactRecord, unknown>>[];
      if (input.length > MAX_CONTACTS)
        throw new AppSyncError('BadRequest', `A rede de apoio tem no máximo ${MAX_CONTACTS} contatos.`);
      // The list sent replaces the stored one whole: contacts left out disappear and an empty list
      // clears it. `||` rather than `??` gives an empty id a fresh UUID too.
      const contacts: ContactRecord[] = input.map((c) => ({
        id: optionalText(c.id) || randomUUID(),
        description: limited(c.description),
        order: typeof c.order === 'number' ? c.order : null,
        name: limited(c.name),
        phone: limited(c.phone),
      }));
      data.contacts.set(sub, contacts);
      return contacts;
    }),

    updateSuspectPictureByMobile: residentField((args, sub, context) => {
      // Only the caller's own measures are searched, so another resident's id ends in the same
      // `NotFound` as an unknown one.
      const measure = (data.measures.get(sub) ?? []).find((m) => m.id === args.mpu_id);
      if (!measure) throw new AppSyncError('NotFound', 'Medida protetiva não encontrada.');
      const url = storePicture(sub, args.image, context);
      // The stored measure is changed in place; a call without an image sets the address back to
      // null.
      measure.suspect.url_image_by_mobile = url;
      return url;
    }),

    updateProfilePicture: residentField((args, sub, context) => {
      const url = storePicture(sub, args.image, context);
      // A call without an image stores an empty string, since attribute values are strings.
      if (accounts.get(sub)) accounts.setAttributes(sub, { picture: url ?? '' });
      return url;
    }),

    updateAttributeUserMobile: residentField((args, sub) => {
      const account = accounts.get(sub);
      if (!account) throw new AppSyncError('NotFound', 'Usuário não encontrado.');
      const key = text(args.key);
      const value = text(args.value);
      // Must come before the value check: the allowed keys are a subset of `EDITABLE_ATTRIBUTES`,
      // which is what makes the `!` in the next step hold.
      if (!editableKeys(account).has(key))
        throw new AppSyncError('Unauthorized', `Not Authorized to change the attribute ${key}`);
      if (!EDITABLE_ATTRIBUTES[key]!(value))
        throw new AppSyncError('BadRequest', `Valor inválido para ${key}.`);
      if (key === 'email' || key === 'phone_number') {
        const holder = accounts.findByLogin(key === 'email' ? 'EMAIL' : 'PHONE', value);
        // Sending one's own current value again is allowed; only another account's value is a
        // conflict.
        if (holder && holder.sub !== sub)
          throw new AppSyncError('AliasExistsException', 'Este valor já pertence a outra conta.');
      }
      const changes: Record<string, string> = { [key]: value };
      // The new address has not been confirmed, so the flag changes in the same `setAttributes`
      // call as the value.
      if (key === 'email') changes.email_verified = 'false';
      if (key === 'phone_number') changes.phone_number_verified = 'false';
      accounts.setAttributes(sub, changes);
      data.attributeChanges.push({ sub, key, value, at: nowText() });
      return { key, value };
    }),

    deleteMobileUser: residentField((args, sub) => {
      // Both the pool and the user name must match, and the name is compared with the token's
      // `sub`, so residents can delete only themselves.
      if (args.user_pool_id !== deps.userPoolId || args.user_name !== sub) {
        throw new AppSyncError('Unauthorized', 'Not Authorized to delete this user');
      }
      accounts.remove(sub);
      // `authorise` checks this set, which stops the resident's unexpired token from working in
      // later requests.
      data.deletedSubs.add(sub);
      data.history = data.history.filter((r) => r.created_by !== sub);
      data.contacts.delete(sub);
      data.measures.delete(sub);
      return sub;
    }),

    createOccurrenceWithImage: residentField((args, sub, context) => {
      const typeId = text(args.type);
      const type = OCCURRENCE_TYPE_CATALOGUE.get(typeId);
      if (!type) throw new AppSyncError('BadRequest', 'Tipo de ocorrência desconhecido.');
      const lat = args.lat as number;
      const lgt = args.lgt as number;
      // Limits are inclusive, so a latitude of 90 passes and 90.1 does not; the negated form
      // refuses NaN as well.
      if (!(Math.abs(lat) <= 90 && Math.abs(lgt) <= 180))
        throw new AppSyncError('BadRequest', 'Coordenadas inválidas.');
      const account = accounts.get(sub);
      const date = nowText();
      // Properties are evaluated in order: the length checks on description and address run before
      // `storePicture`, so a text that is too long leaves no picture behind. Name, e-mail and
      // telephone are copies that later account changes do not touch.
      const record: OccurrenceRecord = {
        __typename: 'Occurrence',
        id: randomUUID(),
        protocol: null,
        city: deps.cityId,
        date_started: date,
        description: limited(args.description),
        end_date: null,
        completion_date: null,
        status: 'Aberta',
        closed: false,
        is_ombudsman: false,
        external_protocol: null,
        historic: [openingStep(date, 'Aberta', 'Ocorrência registrada pelo aplicativo.')],
        notes: null,
        priority: 'Normal',
        created_by: sub,
        user_name: attribute(account, 'name'),
        user_email: attribute(account, 'email'),
        user_phone: attribute(account, 'phone_number'),
        type_id: typeId,
        type_name: type.typeName,
        office_id: type.officeId,
        office_name: type.officeName,
        lat,
        lgt,
        address: limited(args.address),
        url_image: storePicture(sub, args.image, context),
        date_to_close: null,
        icon: null,
        type: typeId,
        priority_number: 3,
      };
      return remember(data, record);
    }),

    createOmbudsmanTicket: residentField((args, sub) => {
      const typeName = text(args.type);
      const typeId = OMBUDSMAN_TYPES.get(typeName);
      if (!typeId) throw new AppSyncError('BadRequest', 'Tipo de manifestação desconhecido.');
      const identified = args.identified === true;
      // Without identification the name, e-mail, telephone and `cpf` stay null, but `created_by`
      // still holds the `sub`, so the ticket appears in the resident's own list.
      const account = identified ? accounts.get(sub) : undefined;
      // The first four characters go to `nextTicketProtocol` as the year, so the text has to begin
      // with it.
      const date = nowText();
      const record: OmbudsmanTicketRecord = {
        __typename: 'OmbudsmanTicket',
        id: randomUUID(),
        protocol: data.nextTicketProtocol(date.slice(0, 4)),
        city: deps.cityId,
        date_started: date,
        subject: limited(args.subject) ?? '',
        description: limited(args.description),
        end_date: null,
        completion_date: null,
        date_closed: null,
        status: 'Recebida',
        closed: false,
        is_ombudsman: true,
        external_protocol: null,
        historic: [openingStep(date, 'Recebida', null)],
        notes: [],
        priority: 'Normal',
        extended: false,
        created_by: sub,
        user_name: attribute(account, 'name'),
        user_email: attribute(account, 'email'),
        user_phone: attribute(account, 'phone_number'),
        cpf: attribute(account, 'custom:cpf'),
        type: typeId,
        type_name: typeName,
        identified,
      };
      return remember(data, record);
    }),
  };
}

/** The sign-in value (e-mail or telephone, by `custom:login_by`) stays as it is: it names the account. */
function editableKeys(account: StandInAccount): Set<string> {
  const keys = new Set(Object.keys(EDITABLE_ATTRIBUTES));
  const loginBy = account.attributes['custom:login_by'];
  // With `EMAIL` as the login only the telephone stays editable, with `PHONE` only the e-mail;
  // with a missing or different value neither does.
  if (loginBy !== 'PHONE') keys.delete('email');
  if (loginBy !== 'EMAIL') keys.delete('phone_number');
  return keys;
}

/**
 * The caller gets the same object that the history holds, not a copy.
 */
function remember<T extends TimelineRecord>(data: GraphqlData, record: T): T {
  data.history.push(record);
  data.createdIds.add(record.id);
  return record;
}

function openingStep(date: string, status: string, note: string | null): HistoricRecord {
  return {
    note,
    date,
    priority: 'Normal',
    status,
    operator_id: null,
    operator_name: null,
    completion_date: null,
    closed: false,
    url_image: null,
  };
}

function attribute(account: StandInAccount | undefined, name: string): string | null {
  // `||` turns an empty attribute into null as well as a missing one.
  return account?.attributes[name] || null;
}

/**
 * For keys and lookups: a missing value becomes an empty string, which then simply matches no
 * table entry.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Unlike `text`, this keeps a missing value (null) apart from an empty one.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Refuses rather than shortens: 5000 UTF-16 units pass, 5001 throw, and null passes through.
 */
function limited(value: unknown): string | null {
  const result = optionalText(value);
  if (result !== null && result.length > MAX_TEXT)
    throw new AppSyncError('BadRequest', 'Texto longo demais.');
  return result;
}
