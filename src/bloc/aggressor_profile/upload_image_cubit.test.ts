/*
 * Drives `UploadImageCubit` through both of its uploads against a scripted service, a fake
 * platform and a captured log. `holder` wires a cubit to one fixed answer and records the states
 * it emits and the calls it makes. The first group covers the suspect's picture, the cache
 * clearing and what is logged. The second adds the PROFILE table, which a taken upload of the
 * resident's own picture must change in one row only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UploadImageCubit, type PictureApi } from '@/bloc/aggressor_profile/upload_image_cubit';
import type { UploadImageState } from '@/bloc/aggressor_profile/upload_image_state';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { DBProvider } from '@/data/provider/db_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The base64 text of `BYTES`: the first three bytes give `/9j/`, and the fourth, alone in its
 * group, gives `4A` padded with `==`.
 */
const BASE64 = '/9j/4A==';
const URL_A = 'http://127.0.0.1:4310/pictures/a';
const photo = { readBytes: () => Promise.resolve(BYTES) };
/**
 * Fails while the file is being read, which is before the cubit calls the service.
 */
const unreadable = { readBytes: () => Promise.reject(new Error('EACCES')) };

let device: FakePlatform;
let logged: string[];

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  DBProvider.resetForTests();
  logged = [];
  // Message and fields are joined into one text, so a test can check that nothing beyond the
  // expected fields was logged.
  logger.setSink({ write: (_level, message, fields) => logged.push(`${message} ${JSON.stringify(fields)}`) });
});

afterEach(() => logger.resetSink());

/** A holder whose service answers `answer` (or throws it, when it is an Error), and what it was sent. */
function holder(answer: unknown) {
  const sent: string[][] = [];
  const reply = (call: string[]) => {
    // Recorded before the answer is chosen, so a refused call still counts as sent.
    sent.push(call);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const api: PictureApi = {
    changeSuspectPicture: (id, image) => reply(['suspect', id, image]),
    changeProfilePicture: (image) => reply(['profile', image]),
  };
  const cubit = new UploadImageCubit(api);
  const states: string[] = [];
  // The expected lists begin with loading: the initial state, set before this subscription, does
  // not appear in them.
  cubit.subscribe((s: UploadImageState) => states.push(s.toString()));
  return { cubit, states, sent };
}

const suspectAnswer = (address: unknown) => ({ data: { updateSuspectPictureByMobile: address } });
const profileAnswer = (address: unknown) => ({ data: { updateProfilePicture: address } });

describe('uploading the aggressor’s picture', () => {
  // A null address still leaves a `data` object, so the cubit succeeds with null; without usable
  // data it fails, whether the response model reports none or parsing throws.
  it.each([
    ['the new address', suspectAnswer(URL_A), `UploadImageSuccess{image: ${URL_A}}`],
    ['data without an address (still taken)', suspectAnswer(null), 'UploadImageSuccess{image: null}'],
    [
      'no data, only errors',
      { errors: [{ message: 'Medida protetiva não encontrada.' }] },
      'UploadImageFail{}',
    ],
    ['a "data" that is no object', { data: 'ok' }, 'UploadImageFail{}'],
    ['an address that is no text', suspectAnswer(42), 'UploadImageFail{}'],
    ['a failed call', new ApiClientException({ statusCode: 500, message: BASE64 }), 'UploadImageFail{}'],
  ])('an answer with %s ends as its state', async (_case, answer, last) => {
    const { cubit, states, sent } = holder(answer);
    await cubit.updateSuspectPicture('mpu-1', photo);
    expect(states).toEqual(['UploadImageLoading{}', last]);
    // Holds for the failing rows too: their failure lies in the answer, so the picture had already
    // been sent, once.
    expect(sent).toEqual([['suspect', 'mpu-1', BASE64]]);
    // Only a taken upload makes network pictures load again.
    expect(device.imageCache.generation()).toBe(last.startsWith('UploadImageSuccess') ? 1 : 0);
  });

  it('sends the empty image text without a picture, and nothing when the picture cannot be read', async () => {
    const empty = holder(suspectAnswer(URL_A));
    // No file is not an error: the service is still called, with an empty text in place of the
    // picture.
    await empty.cubit.updateSuspectPicture('mpu-1', null);
    expect(empty.sent).toEqual([['suspect', 'mpu-1', '']]);

    const failing = holder(suspectAnswer(URL_A));
    await failing.cubit.updateSuspectPicture('mpu-1', unreadable);
    expect(failing.sent).toEqual([]);
    // Loading is emitted before the file is read, so even a failure that sends nothing passes
    // through it.
    expect(failing.states).toEqual(['UploadImageLoading{}', 'UploadImageFail{}']);
  });

  it('can be tried again after a failure', async () => {
    const { cubit, states } = holder(new ApiClientException({ code: 'NetworkError' }));
    await cubit.updateSuspectPicture('mpu-1', photo);
    await cubit.updateSuspectPicture('mpu-1', photo);
    // A state equal to the current one is not delivered again; the loading between the two
    // failures is what lets the second one through.
    expect(states).toEqual([
      'UploadImageLoading{}',
      'UploadImageFail{}',
      'UploadImageLoading{}',
      'UploadImageFail{}',
    ]);
  });

  it('logs the operation and the failure’s kind, never the picture, the measure or the answer', async () => {
    // Stands for a service that echoes the request in its error body, the case for which
    // `failureOf` leaves the message out.
    const body = `{"errors":[{"message":"${BASE64} CPF 123.456.789-09"}]}`;
    await holder(new ApiClientException({ statusCode: 500, message: body })).cubit.updateSuspectPicture(
      'mpu-secret',
      photo,
    );
    // An exact match, so the order of the fields counts: the operation first, then those of
    // `failureOf`. The code is null because the exception was made without one.
    expect(logged).toEqual([
      'picture upload failed {"operation":"updateSuspectPictureByMobile","kind":"ApiClientException","status":500,"code":null}',
    ]);
  });
});

describe('uploading the resident’s own picture', () => {
  async function profiles(): Promise<Record<string, unknown>> {
    const db = await DBProvider.database;
    const rows = await db.query('PROFILE');
    // Maps each ID to its PICTURE, so one comparison shows both the row that should change and the
    // one that should not.
    return Object.fromEntries(rows.map((r) => [String(r.ID), r.PICTURE]));
  }

  // Runs after the outer `beforeEach`, so the rows go into the database of this test's own device.
  // The second row would reveal an update that lost its ID condition.
  beforeEach(async () => {
    const db = await DBProvider.database;
    await db.insert('PROFILE', { ID: 'ana', PICTURE: 'old-a' });
    await db.insert('PROFILE', { ID: 'bia', PICTURE: 'old-b' });
  });

  // With no address, the state carries null while the table stores the empty text, because the
  // cubit writes `address ?? ''`. With a null identifier the update is skipped, yet the upload
  // still succeeds.
  it.each([
    [
      'the new address',
      'ana',
      profileAnswer(URL_A),
      `UploadImageSuccess{image: ${URL_A}}`,
      { ana: URL_A, bia: 'old-b' },
    ],
    [
      'no address: the empty text',
      'ana',
      profileAnswer(null),
      'UploadImageSuccess{image: null}',
      { ana: '', bia: 'old-b' },
    ],
    [
      'no profile identifier: no row',
      null,
      profileAnswer(URL_A),
      `UploadImageSuccess{image: ${URL_A}}`,
      { ana: 'old-a', bia: 'old-b' },
    ],
    ['no data', 'ana', { errors: [{ message: 'x' }] }, 'UploadImageFail{}', { ana: 'old-a', bia: 'old-b' }],
    [
      'a failed call',
      'ana',
      new ApiClientException({ code: 'NetworkError' }),
      'UploadImageFail{}',
      { ana: 'old-a', bia: 'old-b' },
    ],
  ])('%s: the state and the stored pictures', async (_case, profileId, answer, last, stored) => {
    const { cubit, states, sent } = holder(answer);
    await cubit.updateProfilePicture(profileId, photo);
    expect(states).toEqual(['UploadImageLoading{}', last]);
    expect(sent).toEqual([['profile', BASE64]]);
    expect(await profiles()).toEqual(stored);
  });

  it('fails when the database cannot be opened, after the service took the picture', async () => {
    // The `beforeEach` above has already opened the database, so the provider is reset first;
    // otherwise there would be no new opening to fail.
    DBProvider.resetForTests();
    device.sql.failNextOpen(new Error('disk full'));
    const { cubit, states } = holder(profileAnswer(URL_A));
    await cubit.updateProfilePicture('ana', photo);
    expect(states).toEqual(['UploadImageLoading{}', 'UploadImageFail{}']);
    // The row is written before `succeeded` runs, so a database failure skips the cache clearing
    // as well as the success state.
    expect(device.imageCache.generation()).toBe(0);
  });
});
