import type { Answer } from '@/data/model/answer';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { EmergencyContact } from '@/data/model/emergency_contact';
import { LoginType } from '@/data/model/login_type';
import { APIClient, type ApiRequestBody } from '@/data/provider/api_client';
import { GraphqlLiteral } from '@/data/provider/graphql_literal';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { AppConfig } from '@/domain/app_config';
import { buildSettings } from '@/domain/build_settings';
import { platform } from '@/platform/platform';

/** The analytics events of the submissions, logged before their request. */
type SubmissionEvent = 'create_occurrence' | 'send_quiz' | 'change_profile';

const S = GraphqlLiteral.string;

/**
 * The catalogue of remote operations, one method per GraphQL operation. Each method writes its
 * operation with every value through `GraphqlLiteral`, obtains the identity token when the
 * operation needs one, and yields the decoded answer of a fresh `APIClient`; reading "data" and
 * "errors" is the caller's business. Holds nothing but the token source, so any number may exist.
 */
export class Api {
  constructor(readonly authRepository: AuthTokenSource) {}

  /** Registers the device's push token. Without a token nothing is sent and nothing is yielded. */
  async sendToken(token: string | null | undefined): Promise<unknown> {
    if (token === null || token === undefined || token === '') return null;
    const device = platform().info.isIOS ? 'ios' : 'android';
    return this.withToken(
      mutation('registerTokenDevice', `registerTokenDevice(token: ${S(token)}, device: ${S(device)})`),
    );
  }

  async searchTrafficOccurrence(number: string, cpf: string, birthDate: string): Promise<unknown> {
    const filtro = `{nro_ocorrencia: ${S(number)}, cpf: ${S(cpf)}, data_nascimento: ${S(birthDate)}}`;
    return this.cityApi(
      query('ocorrenciaTransitoFiltro', `ocorrenciaTransitoFiltro(filtro: ${filtro}) ${TRAFFIC_OCCURRENCE}`),
    );
  }

  /** Every failure, whatever its kind, ends as the code "Protocol". */
  async searchProtocol(protocol: string, identifier: string): Promise<unknown> {
    try {
      const filtro = `{protocolo: ${S(protocol)}, identificador: ${S(identifier)}}`;
      return await this.cityApi(query('protocol', `protocoloFiltro(filtro: ${filtro}) ${PROTOCOL}`));
    } catch {
      throw ApiClientException.protocol();
    }
  }

  /** Works while nobody is signed in (API key). */
  async getLoginAttrStatus(loginValue: string, loginType: LoginType): Promise<unknown> {
    const findBy = loginType === LoginType.EMAIL ? 'EMAIL' : 'PHONE';
    const field = `existInMobile(city: ${S(AppConfig.instance.cityId)}, value: ${S(loginValue)}, find_by: ${findBy}) { registered confirmed }`;
    return this.withApiKey(query('existInMobile', field));
  }

  async getEventDetails(eventId: string): Promise<unknown> {
    return this.withToken(
      query(
        'cityEventPost',
        `cityEventPost(ID: ${S(eventId)}) { address date footer image text title hour }`,
      ),
    );
  }

  async getEmergencyContacts(): Promise<unknown> {
    return this.withToken(query('listContactsToUserMobile', `listContactsToUserMobile ${CONTACT}`));
  }

  async changeSuspectPicture(protectiveMeasureId: string, imageBase64: string): Promise<unknown> {
    const field = `updateSuspectPictureByMobile(mpu_id: ${S(protectiveMeasureId)}, image: ${S(imageBase64)})`;
    return this.withToken(mutation('updateSuspectPictureByMobile', field));
  }

  async getImportantLocations(): Promise<unknown> {
    return this.withToken(
      query(
        'listAllPointsOnMap',
        'listAllPointsOnMap { address address_number id lat name long phone type url_img url_site }',
      ),
    );
  }

  async getEvents(): Promise<unknown> {
    return this.withToken(query('cityEvent', 'cityEvent { ID date title }'));
  }

  async getProtectiveMeasure(): Promise<unknown> {
    return this.withToken(query('listMPUToUserMobile', `listMPUToUserMobile ${PROTECTIVE_MEASURE}`));
  }

  /** Logs "send_quiz". An absent note is sent as the empty text. */
  async sendQuiz(quizId: string, answers: readonly Answer[], note?: string | null): Promise<unknown> {
    const list = answers
      .map(
        (answer, i) =>
          `{id: ${GraphqlLiteral.int(answer.id, `answers[${i}].id`)}, value: ${GraphqlLiteral.float(answer.value, `answers[${i}].value`)}}`,
      )
      .join(', ');
    const field = `answerQuiz(quiz: ${S(quizId)}, answers: [${list}], note: ${S(oneLine(note ?? ''))})`;
    return this.withToken(mutation('answerQuiz', field), 'send_quiz');
  }

  /**
   * Deletes the resident's account on the server, then starts the sign-out without waiting for it.
   * Fails, and does not sign out, unless the server confirms: an answer with GraphQL errors, or
   * whose `data.deleteMobileUser` is null or false, is a failure without a message (the caller
   * shows its own text).
   */
  async deleteUser(): Promise<void> {
    const userId = await this.authRepository.getCognitoUserId();
    const field = `deleteMobileUser(user_pool_id: ${S(AppConfig.instance.aws.userPoolId)}, user_name: ${S(userId)})`;
    const answer = await this.withToken(mutation('deleteMobileUser', field));
    if (!deletionConfirmed(answer)) throw new Error();
    try {
      const signingOut = this.authRepository.signOut();
      if (signingOut instanceof Promise) signingOut.catch(() => undefined);
    } catch {
      // The account is gone on the server; a failed local sign-out does not undo that.
    }
  }

  /** Logs "change_profile". */
  async changeProfileValue(key: string, value: string): Promise<unknown> {
    const field = `updateAttributeUserMobile(key: ${S(key)}, value: ${S(value)}) { key value }`;
    return this.withToken(mutation('updateAttributeUserMobile', field), 'change_profile');
  }

  async getFeeds(): Promise<unknown> {
    return this.withToken(query('listAllNewsFeed', 'listAllNewsFeed { id image_link feed_link text }'));
  }

  async getQuiz(): Promise<unknown> {
    return this.withToken(
      query(
        'getCurrentQuizMobile',
        'getCurrentQuizMobile { id name current questions { id description note } }',
      ),
    );
  }

  async changeProfilePicture(imageBase64: string): Promise<unknown> {
    return this.withToken(mutation('updateProfilePicture', `updateProfilePicture(image: ${S(imageBase64)})`));
  }

  /** Sends the whole list in its order, `order` 1 for every contact; an absent value is sent as the empty text. */
  async sendEmergencyContacts(contacts: readonly EmergencyContact[]): Promise<unknown> {
    const list = contacts
      .map(
        (c) =>
          `{description: ${S(c.dsc ?? '')}, id: ${S(c.id ?? '')}, order: 1, name: ${S(c.name ?? '')}, phone: ${S(c.phoneNumber ?? '')}}`,
      )
      .join(', ');
    return this.withToken(
      mutation(
        'createAndUpdateContactListOfUserMobile',
        `createAndUpdateContactListOfUserMobile(contacts: [${list}]) ${CONTACT}`,
      ),
    );
  }

  async getOccurrences(): Promise<unknown> {
    return this.withToken(
      query(
        'listAllOccurrencesToMobile',
        `listAllOccurrencesToMobile(status: [], show: ALL) ${OCCURRENCE_LIST}`,
      ),
    );
  }

  /**
   * Logs "create_occurrence". The description's line feeds become blanks; `lat` and `lgt` must be
   * finite numbers (or their decimal text) and fail before anything is sent otherwise.
   */
  async createOccurrence(
    type: string,
    description: string | null | undefined,
    lat: string | number,
    lgt: string | number,
    address: string,
    imageBase64: string | null | undefined,
  ): Promise<unknown> {
    const field =
      `createOccurrenceWithImage(type: ${S(type)}, description: ${S(oneLine(description ?? ''))}, ` +
      `lat: ${GraphqlLiteral.number(lat, 'lat')}, lgt: ${GraphqlLiteral.number(lgt, 'lgt')}, ` +
      `address: ${S(address)}, image: ${S(imageBase64 ?? '')}) ${CREATED_OCCURRENCE}`;
    return this.withToken(mutation('createOccurrenceWithImage', field), 'create_occurrence');
  }

  /** Works while nobody is signed in (API key). */
  async getLocales(): Promise<unknown> {
    return this.withApiKey(
      query(
        'listDistrictsToMobile',
        `listDistrictsToMobile(city: ${S(AppConfig.instance.cityId)}) { id name region }`,
      ),
    );
  }

  /** Logs "create_occurrence", as a report does. Line feeds of subject and description become blanks. */
  async createOmbudsman(
    subject: string,
    description: string,
    type: string,
    identified: boolean,
  ): Promise<unknown> {
    const field =
      `createOmbudsmanTicket(subject: ${S(oneLine(subject))}, description: ${S(oneLine(description))}, ` +
      `type: ${S(type)}, identified: ${GraphqlLiteral.boolean(identified)}) ${OMBUDSMAN_TICKET}`;
    return this.withToken(mutation('createOmbudsmanTicket', field), 'create_occurrence');
  }

  /**
   * Identity-token mode. The token comes first: when it fails, nothing is logged and nothing is
   * sent. The analytics event is started, not awaited, and its failure is ignored.
   */
  private async withToken(body: ApiRequestBody, event?: SubmissionEvent): Promise<unknown> {
    const token = await this.authRepository.getCognitoUserToken();
    if (typeof token !== 'string' || token === '') throw new Error('the identity session gave no token');
    if (event) logEvent(event);
    return new APIClient(AppConfig.instance.aws.endpoint, { authorization: token }).request(body);
  }

  private async withApiKey(body: ApiRequestBody): Promise<unknown> {
    return new APIClient(AppConfig.instance.aws.endpoint).request(body);
  }

  private async cityApi(body: ApiRequestBody): Promise<unknown> {
    return new APIClient(buildSettings().cityApiUrl, { isCityApi: true }).request(body);
  }
}

function query(name: string, field: string): ApiRequestBody {
  return { operationName: name, query: `query ${name} { ${field} }` };
}

function mutation(name: string, field: string): ApiRequestBody {
  return { operationName: name, query: `mutation ${name} { ${field} }` };
}

/** The resident's free texts arrive on one line: every line feed becomes one blank. */
function oneLine(text: string): string {
  return text.replaceAll('\n', ' ');
}

function logEvent(name: SubmissionEvent): void {
  try {
    platform()
      .analytics.logEvent(name)
      .catch(() => undefined);
  } catch {
    // Analytics never stops a submission.
  }
}

function deletionConfirmed(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { data, errors } = answer as { data?: unknown; errors?: unknown };
  if (errors !== undefined && errors !== null && !(Array.isArray(errors) && errors.length === 0))
    return false;
  if (typeof data !== 'object' || data === null) return false;
  const deleted = (data as { deleteMobileUser?: unknown }).deleteMobileUser;
  return deleted !== undefined && deleted !== null && deleted !== false;
}

const CONTACT = '{ id description order name phone }';

const HISTORIC = '{ note date priority status operator_id operator_name completion_date closed }';

const TRAFFIC_OCCURRENCE =
  '{ id_ocorrencia nro_ocorrencia data hora tipo_acidente local complemento gravidade latitude longitude ' +
  'sinistro { nome data_nascimento cpf rg cnh validade sexo telefone_1 telefone_2 categoria_1 categoria_2 ind_cnh ' +
  'ind_alcolizado ind_autuado id_sinistro observacao foto1 foto2 foto3 foto4 foto5 doc_sinistro doc_sinistro2 placa ' +
  'modelo_veiculo ano modelo tipo renavam proprietario marca idade } }';

const PROTOCOL =
  '{ id protocolo identificador tipo documento nome dt_cadastro solicitacao tramites { encaminhamento situacao data } }';

const PROTECTIVE_MEASURE =
  '{ id begin_date enabled end_date obs registration_number ' +
  'suspect { city cpf district url_image_by_mobile url_image street rg phone number name } }';

const OCCURRENCE_LIST =
  '{ __typename id protocol city date_started description end_date status closed is_ombudsman external_protocol ' +
  'historic { note date status completion_date closed url_image } notes { note date } ' +
  '... on OmbudsmanTicket { subject type_name identified } ' +
  '... on Occurrence { type_id type_name office_name lat lgt url_image address date_to_close } }';

const CREATED_OCCURRENCE =
  '{ __typename id city type_id type_name office_id office_name date_started lat lgt address description ' +
  'completion_date end_date url_image icon status priority created_by user_name user_email user_phone type ' +
  `priority_number historic ${HISTORIC} }`;

const OMBUDSMAN_TICKET =
  `{ id protocol city date_started subject description historic ${HISTORIC} ` +
  'notes { note date public operator_name operator_id } end_date completion_date type status priority extended ' +
  'date_closed closed identified created_by user_name user_email user_phone cpf }';
