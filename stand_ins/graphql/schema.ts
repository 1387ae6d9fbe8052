/*
 * Defines the GraphQL contract as one SDL string and compiles it into an executable schema object
 * when the module loads. Queries and mutations are the two entry points, and results come back
 * through the object types they name. The resident's history is a single list of the TimelineItem
 * interface, so a query must use inline fragments to reach fields that only Occurrence or
 * OmbudsmanTicket has, such as `lat` or `subject`. Both types must repeat each interface field, so
 * a field added to the interface has to be added to both. No resolvers are attached here; whoever
 * executes the schema has to supply them.
 */
import { buildSchema } from 'graphql';

/**
 * The city service's schema, as far as the app reaches it. Texts stay nullable where the app may
 * leave a value out (a report without description, a questionnaire without comment, a device
 * without push token). `deleteMobileUser` is non-null so that a refused deletion answers with
 * "data": null, which is what the app takes as failure.
 */
export const GRAPHQL_SDL = /* GraphQL */ `
  schema {
    query: Query
    mutation: Mutation
  }

  enum FindBy {
    EMAIL
    PHONE
  }

  enum OccurrenceShow {
    ALL
    OPEN
    CLOSED
  }

  type LoginAttrStatus {
    registered: Boolean
    confirmed: Boolean
  }

  type District {
    id: String
    name: String
    region: String
  }

  type CityEvent {
    ID: String
    date: String
    title: String
  }

  type CityEventPost {
    ID: String
    address: String
    date: String
    footer: String
    image: String
    text: String
    title: String
    hour: String
  }

  type EmergencyContact {
    id: String
    description: String
    order: Int
    name: String
    phone: String
  }

  input EmergencyContactInput {
    description: String
    id: String
    order: Int
    name: String
    phone: String
  }

  type OpeningHours {
    friday: String
    monday: String
    saturday: String
    sunday: String
    thursday: String
    tuesday: String
    wednesday: String
  }

  type PointOnMap {
    id: String
    name: String
    type: String
    address: String
    address_number: String
    lat: String
    long: String
    phone: String
    url_img: String
    url_site: String
    opening_hours: OpeningHours
  }

  type Suspect {
    city: String
    cpf: String
    district: String
    url_image_by_mobile: String
    url_image: String
    street: String
    rg: String
    phone: String
    number: String
    name: String
  }

  type ProtectiveMeasure {
    id: String
    city: String
    begin_date: String
    enabled: Boolean
    end_date: String
    obs: String
    registration_number: String
    suspect: Suspect
  }

  type NewsFeed {
    id: String
    image_link: String
    feed_link: String
    text: String
  }

  type QuizQuestion {
    id: Int
    description: String
    note: String
  }

  type Quiz {
    id: String
    name: String
    current: Boolean
    questions: [QuizQuestion]
  }

  input AnswerInput {
    id: Int!
    value: Float!
  }

  type UserAttribute {
    key: String
    value: String
  }

  type Historic {
    note: String
    date: String
    priority: String
    status: String
    operator_id: String
    operator_name: String
    completion_date: String
    closed: Boolean
    url_image: String
  }

  type Note {
    note: String
    date: String
    public: Boolean
    operator_name: String
    operator_id: String
  }

  "A report or an ombudsman ticket of the resident's history."
  interface TimelineItem {
    id: String
    protocol: String
    city: String
    date_started: String
    description: String
    end_date: String
    completion_date: String
    status: String
    closed: Boolean
    is_ombudsman: Boolean
    external_protocol: String
    historic: [Historic]
    notes: [Note]
  }

  type Occurrence implements TimelineItem {
    id: String
    protocol: String
    city: String
    date_started: String
    description: String
    end_date: String
    completion_date: String
    status: String
    closed: Boolean
    is_ombudsman: Boolean
    external_protocol: String
    historic: [Historic]
    notes: [Note]
    type_id: String
    type_name: String
    office_id: String
    office_name: String
    lat: Float
    lgt: Float
    address: String
    url_image: String
    date_to_close: String
    icon: String
    priority: String
    priority_number: Int
    created_by: String
    user_name: String
    user_email: String
    user_phone: String
    type: String
  }

  type OmbudsmanTicket implements TimelineItem {
    id: String
    protocol: String
    city: String
    date_started: String
    description: String
    end_date: String
    completion_date: String
    status: String
    closed: Boolean
    is_ombudsman: Boolean
    external_protocol: String
    historic: [Historic]
    notes: [Note]
    subject: String
    type: String
    type_name: String
    identified: Boolean
    priority: String
    extended: Boolean
    date_closed: String
    created_by: String
    user_name: String
    user_email: String
    user_phone: String
    cpf: String
  }

  type Query {
    existInMobile(city: String!, value: String!, find_by: FindBy!): LoginAttrStatus
    listDistrictsToMobile(city: String!): [District]
    cityEvent: [CityEvent]
    cityEventPost(ID: String!): CityEventPost
    listContactsToUserMobile: [EmergencyContact]
    listAllPointsOnMap: [PointOnMap]
    listMPUToUserMobile: [ProtectiveMeasure]
    listAllNewsFeed: [NewsFeed]
    getCurrentQuizMobile: Quiz
    listAllOccurrencesToMobile(status: [String], show: OccurrenceShow): [TimelineItem]
  }

  type Mutation {
    registerTokenDevice(token: String, device: String): Boolean
    updateSuspectPictureByMobile(mpu_id: String!, image: String!): String
    answerQuiz(quiz: String!, answers: [AnswerInput!]!, note: String): Boolean
    deleteMobileUser(user_pool_id: String!, user_name: String!): String!
    updateAttributeUserMobile(key: String!, value: String!): UserAttribute
    updateProfilePicture(image: String!): String
    createAndUpdateContactListOfUserMobile(contacts: [EmergencyContactInput!]!): [EmergencyContact]
    createOccurrenceWithImage(
      type: String!
      description: String
      lat: Float!
      lgt: Float!
      address: String
      image: String
    ): Occurrence
    createOmbudsmanTicket(
      subject: String!
      description: String!
      type: String!
      identified: Boolean!
    ): OmbudsmanTicket
  }
`;

/**
 * Malformed SDL or a reference to an undeclared type makes buildSchema throw, so such a mistake
 * stops the import instead of one request. The result holds types only: without a root value or
 * added resolvers a field resolves to null, and for `deleteMobileUser` that becomes an error.
 * TimelineItem values need a way to tell their concrete type; the default resolver reads a
 * `__typename` string from the value, such as 'Occurrence'. Arguments are checked against the
 * input types before a resolver runs, so an AnswerInput without `value` is refused, while 4 is
 * accepted as a Float.
 */
export const graphqlSchema = buildSchema(GRAPHQL_SDL);
