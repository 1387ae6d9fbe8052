/*
 * Sends generated and hand-picked texts through Api's text-carrying operations over a fake HTTP
 * client and parses the query that was sent. A table describes each operation: its text arguments,
 * how to call it, and the argument values the server should read. Both tests reset the recorded
 * requests, make one call, and hand the same values to check, which compares the parsed request
 * with the table. A text that broke out of its string would cause a parse error, an extra
 * definition or field, or a different value.
 */
import fc from 'fast-check';
import { parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { Answer } from '@/data/model/answer';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { LoginType } from '@/data/model/login_type';
import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

// Every operation that writes a resident's or a caller's text is run with generated and hostile
// texts; graphql-js's parser is the oracle that the text stays one value of one argument.

const POOL_ID = 'sa-east-1_StandIn01';
const CITY_ID = '5b0f3d1e-8c2a-4e7b-9a61-2f4c8d9e0a17';
/**
 * Generated cases per operation, not per test run as a whole.
 */
const RUNS = 10_000;

const device = createFakePlatform();
const http = device.http;
/**
 * deleteUser takes no argument and gets the user from the session, so its table entry sets this
 * variable before the call.
 */
let userId = '';
const session: AuthTokenSource = {
  getCognitoUserToken: () => Promise.resolve('resident.id.token'),
  getCognitoUserId: () => Promise.resolve(userId),
  signOut: () => Promise.resolve(),
};
const api = new Api(session);

beforeAll(() => {
  logger.setLevel('warn');
  // The expected arguments of the deletion and the login lookup contain these two ids.
  installTestAppConfig({ userPoolId: POOL_ID, cityId: CITY_ID });
  installPlatform(device);
});
// Covers only the start of a test; the loops inside the tests must reset again before each call.
beforeEach(() => http.reset());

/** What the server must read: lone surrogates replaced, and for free texts line feeds turned into blanks. */
const same = (text: string): string => (text as unknown as { toWellFormed(): string }).toWellFormed();
const oneLine = (text: string): string => same(text.replaceAll('\n', ' '));

type Values = Record<string, string>;

/**
 * One row of the table. The names in texts are the keys under which call and expected find the
 * generated values, so the three must agree.
 */
interface TextOperation {
  readonly method: string;
  readonly operation: string;
  readonly root: string;
  readonly texts: readonly string[];
  readonly call: (v: Values) => Promise<unknown>;
  /**
   * The outer keys must be in the order in which the query writes its arguments, because check
   * compares them as an ordered list of pairs.
   */
  readonly expected: (v: Values) => Record<string, unknown>;
}

/**
 * Gives an absent key as '', which settles the undefined that an indexed read may have for the
 * type checker.
 */
const v = (values: Values, key: string): string => values[key] ?? '';

const OPERATIONS: readonly TextOperation[] = [
  {
    method: 'sendToken',
    operation: 'registerTokenDevice',
    root: 'registerTokenDevice',
    texts: ['token'],
    // An empty token sends nothing, so the generated token is never empty.
    call: (x) => api.sendToken(`t${v(x, 'token')}`),
    // The same 't' prefix is added here as in the call, so an empty generated text is sent and
    // expected as 't'.
    expected: (x) => ({ token: same(`t${v(x, 'token')}`), device: 'android' }),
  },
  {
    method: 'searchTrafficOccurrence',
    operation: 'ocorrenciaTransitoFiltro',
    root: 'ocorrenciaTransitoFiltro',
    texts: ['number', 'cpf', 'birthDate'],
    call: (x) => api.searchTrafficOccurrence(v(x, 'number'), v(x, 'cpf'), v(x, 'birthDate')),
    // The three texts travel inside one input object, so the field has a single argument, filtro.
    expected: (x) => ({
      filtro: {
        nro_ocorrencia: same(v(x, 'number')),
        cpf: same(v(x, 'cpf')),
        data_nascimento: same(v(x, 'birthDate')),
      },
    }),
  },
  {
    method: 'searchProtocol',
    operation: 'protocol',
    root: 'protocoloFiltro',
    texts: ['protocol', 'identifier'],
    call: (x) => api.searchProtocol(v(x, 'protocol'), v(x, 'identifier')),
    expected: (x) => ({
      filtro: { protocolo: same(v(x, 'protocol')), identificador: same(v(x, 'identifier')) },
    }),
  },
  {
    method: 'getLoginAttrStatus',
    operation: 'existInMobile',
    root: 'existInMobile',
    texts: ['value'],
    call: (x) => api.getLoginAttrStatus(v(x, 'value'), LoginType.EMAIL),
    // The parser's untyped reading gives an enum name and a quoted string alike, so 'EMAIL'
    // matches in either form.
    expected: (x) => ({ city: CITY_ID, value: same(v(x, 'value')), find_by: 'EMAIL' }),
  },
  {
    method: 'getEventDetails',
    operation: 'cityEventPost',
    root: 'cityEventPost',
    texts: ['id'],
    call: (x) => api.getEventDetails(v(x, 'id')),
    expected: (x) => ({ ID: same(v(x, 'id')) }),
  },
  {
    method: 'changeSuspectPicture',
    operation: 'updateSuspectPictureByMobile',
    root: 'updateSuspectPictureByMobile',
    texts: ['mpu', 'image'],
    call: (x) => api.changeSuspectPicture(v(x, 'mpu'), v(x, 'image')),
    expected: (x) => ({ mpu_id: same(v(x, 'mpu')), image: same(v(x, 'image')) }),
  },
  {
    method: 'sendQuiz',
    operation: 'answerQuiz',
    root: 'answerQuiz',
    texts: ['quiz', 'note'],
    // The fractional 2.5 shows that an answer's value reaches the query as a number and is not
    // rounded.
    call: (x) => api.sendQuiz(v(x, 'quiz'), [new Answer({ id: 1, value: 2.5 })], v(x, 'note')),
    // Only the note is free text whose line feeds turn into blanks; the quiz id must keep its own.
    expected: (x) => ({
      quiz: same(v(x, 'quiz')),
      answers: [{ id: 1, value: 2.5 }],
      note: oneLine(v(x, 'note')),
    }),
  },
  {
    method: 'deleteUser',
    operation: 'deleteMobileUser',
    root: 'deleteMobileUser',
    texts: ['user'],
    call: async (x) => {
      // Has to be set before the call, because the session hands it out when asked for the user
      // id.
      userId = v(x, 'user');
      // The fake answers without a confirmation, so the deletion itself fails after sending.
      await api.deleteUser().catch(() => undefined);
    },
    expected: (x) => ({ user_pool_id: POOL_ID, user_name: same(v(x, 'user')) }),
  },
  {
    method: 'changeProfileValue',
    operation: 'updateAttributeUserMobile',
    root: 'updateAttributeUserMobile',
    texts: ['key', 'value'],
    call: (x) => api.changeProfileValue(v(x, 'key'), v(x, 'value')),
    expected: (x) => ({ key: same(v(x, 'key')), value: same(v(x, 'value')) }),
  },
  {
    method: 'changeProfilePicture',
    operation: 'updateProfilePicture',
    root: 'updateProfilePicture',
    texts: ['image'],
    call: (x) => api.changeProfilePicture(v(x, 'image')),
    expected: (x) => ({ image: same(v(x, 'image')) }),
  },
  {
    method: 'sendEmergencyContacts',
    operation: 'createAndUpdateContactListOfUserMobile',
    root: 'createAndUpdateContactListOfUserMobile',
    texts: ['dsc', 'id', 'name', 'phone'],
    // The second contact swaps id and name and omits phone and description, which covers the
    // defaults and shows that texts of neighbouring list entries do not mix.
    call: (x) =>
      api.sendEmergencyContacts([
        new EmergencyContact({
          id: v(x, 'id'),
          name: v(x, 'name'),
          phoneNumber: v(x, 'phone'),
          dsc: v(x, 'dsc'),
        }),
        new EmergencyContact({ id: v(x, 'name'), name: v(x, 'id') }),
      ]),
    // The omitted fields are sent as empty strings. Both contacts carry order 1, since neither
    // sets one and the position in the list is not used.
    expected: (x) => ({
      contacts: [
        {
          description: same(v(x, 'dsc')),
          id: same(v(x, 'id')),
          order: 1,
          name: same(v(x, 'name')),
          phone: same(v(x, 'phone')),
        },
        { description: '', id: same(v(x, 'name')), order: 1, name: same(v(x, 'id')), phone: '' },
      ],
    }),
  },
  {
    method: 'createOccurrence',
    operation: 'createOccurrenceWithImage',
    root: 'createOccurrenceWithImage',
    texts: ['type', 'description', 'address', 'image'],
    call: (x) =>
      api.createOccurrence(
        v(x, 'type'),
        v(x, 'description'),
        '-23.5505',
        '-46.6333',
        v(x, 'address'),
        v(x, 'image'),
      ),
    // The coordinates go in as text and must be read back as numbers: '-23.5505' becomes -23.5505.
    // Only the description is put on one line, so a line feed in the address stays.
    expected: (x) => ({
      type: same(v(x, 'type')),
      description: oneLine(v(x, 'description')),
      lat: -23.5505,
      lgt: -46.6333,
      address: same(v(x, 'address')),
      image: same(v(x, 'image')),
    }),
  },
  {
    method: 'createOmbudsman',
    operation: 'createOmbudsmanTicket',
    root: 'createOmbudsmanTicket',
    texts: ['subject', 'description', 'type'],
    call: (x) => api.createOmbudsman(v(x, 'subject'), v(x, 'description'), v(x, 'type'), false),
    // Subject and description are put on one line, the type is not, and identified must be a
    // boolean and not the text 'false'.
    expected: (x) => ({
      subject: oneLine(v(x, 'subject')),
      description: oneLine(v(x, 'description')),
      type: same(v(x, 'type')),
      identified: false,
    }),
  },
];

/** The one request sent, read by the GraphQL parser: operation name, root field and its argument values. */
function readBack(): {
  operationName: string;
  definitions: number;
  operation: OperationDefinitionNode;
  field: FieldNode;
  args: [string, unknown][];
} {
  // Exactly one request must be recorded, or the body at index 0 might belong to another call.
  expect(http.requests).toHaveLength(1);
  const body = JSON.parse(http.bodyText(0)) as { operationName: string; query: string };
  // Throws on a syntax error, so a text that ends its string early in an unbalanced way already
  // fails here.
  const doc = parse(body.query);
  const operation = doc.definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0] as FieldNode;
  // definitions also counts surplus root fields: one operation with one field gives 1 + 1 - 1 = 1,
  // while a second operation or a second field gives 2. The arguments stay a list of pairs, so
  // their order and any duplicate remain visible.
  return {
    operationName: body.operationName,
    definitions: doc.definitions.length + operation.selectionSet.selections.length - 1,
    operation,
    field,
    args: (field.arguments ?? []).map((a) => [a.name.value, valueFromASTUntyped(a.value)]),
  };
}

/**
 * Expects the recorded request to come from the call just made with these same values.
 */
function check(op: TextOperation, values: Values): void {
  const sent = readBack();
  expect(sent.definitions).toBe(1);
  // The operation name is sent twice, in the JSON body and in the query itself, and both must
  // match the table, as must the root field.
  expect([sent.operationName, sent.operation.name?.value, sent.field.name.value]).toEqual([
    op.operation,
    op.operation,
    op.root,
  ]);
  // Comparing pairs catches a missing, additional or reordered argument as well as a changed
  // value.
  expect(sent.args).toEqual(Object.entries(op.expected(values)));
}

/** Single characters that matter to a GraphQL lexer, control characters, lone surrogates and any code point. */
const unit = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '"',
      '\\',
      '\n',
      '\r',
      '{',
      '}',
      '(',
      ')',
      ':',
      ',',
      '#',
      '$',
      '@',
      '.',
      'u',
      '"""',
      '\\u',
      '\u2028',
      '\u2029',
      '\uFEFF',
      '\u007F',
    ),
  },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)) },
  { weight: 2, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)) },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
);
/**
 * Joins up to 48 units, some of them several characters long. Neighbouring units can combine, for
 * example a high and a low surrogate into one valid character or a backslash with a following 'u'.
 */
const text = fc.string({ unit, maxLength: 48 });

const MIB = 1024 * 1024;
/**
 * Label and text pairs. Each text runs against every operation on every run, so these cases do not
 * depend on what the generator happens to draw.
 */
const HOSTILE: readonly [string, string][] = [
  ['the empty text', ''],
  ['quotes and backslashes', '"\\"\\\\"\'"'],
  ['a string that tries to close the operation', '") { id } } mutation x {'],
  ['a block-string opener', '"""\n"""'],
  ['escape sequences as plain text', '\\n\\u0000\\"'],
  [
    'every control character',
    Array.from({ length: 32 }, (_, c) => String.fromCharCode(c)).join('') + '\u007F',
  ],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['lone and reversed surrogates', '\uD800 \uDFFF \uDC00\uD800 x\uDBFF'],
  ['emoji and combining marks', '👩🏽‍⚕️ São João 🇧🇷 a\u0301'],
  ['a comment marker', '# }'],
  ['1 MiB of mixed hostile text', '"\\\n\u2028😀\uD800{}'.repeat(Math.ceil(MIB / 10)).slice(0, MIB)],
];

describe('Api: every text reaches the server as one string value, exactly', () => {
  // Pairs each row with its method name, so the test title names the operation.
  it.each(OPERATIONS.map((op) => [op.method, op] as const))(
    '%s, with 10,000 generated texts per argument',
    async (_, op) => {
      // Each text argument gets its own independent generator, and a failing case is shrunk as one
      // record of named values.
      const values = fc.record(Object.fromEntries(op.texts.map((name) => [name, text])));
      await fc.assert(
        fc.asyncProperty(values, async (x) => {
          // beforeEach does not run between generated cases, and without this the second case
          // would find two requests.
          http.reset();
          await op.call(x);
          // Uses the very values that were sent; a mismatch throws, which makes fast-check report
          // the smallest failing record it finds.
          check(op, x);
        }),
        { numRuns: RUNS },
      );
    },
    120_000,
  );

  it.each(HOSTILE)(
    'with %s in every text argument of every operation',
    async (_, hostile) => {
      for (const op of OPERATIONS) {
        http.reset();
        // Puts the text into all arguments at once, so two broken strings cannot go unnoticed by
        // being tested only next to harmless ones.
        const x = Object.fromEntries(op.texts.map((name) => [name, hostile]));
        await op.call(x);
        check(op, x);
      }
    },
    60_000,
  );
});
