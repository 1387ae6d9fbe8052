/*
 * Checks the printed form of each accepted answer, its round trip through toJson, and the shapes
 * that must throw.
 */
import { describe, expect, it } from 'vitest';
import { UploadPictureResponse } from '@/data/model/upload_suspect_picture_response';

describe("reading the service's answer to the aggressor's new picture", () => {
  it.each([
    [
      'a new address',
      { data: { updateSuspectPictureByMobile: 'https://x/p.jpg' } },
      'UploadPictureResponse{data: Data{imageUrl: https://x/p.jpg}}',
    ],
    [
      'a refusal with errors',
      { data: { updateSuspectPictureByMobile: null }, errors: [{ message: 'x' }] },
      'UploadPictureResponse{data: Data{imageUrl: null}}',
    ],
    ['no data', { errors: [{ message: 'x' }] }, 'UploadPictureResponse{data: null}'],
    ['a null data', { data: null }, 'UploadPictureResponse{data: null}'],
  ])('%s', (_case, json, text) => {
    const response = UploadPictureResponse.fromJson(json);
    expect(response.toString()).toBe(text);
    // Compares the objects, not the JSON, because errors are dropped in writing: the "no data"
    // answer is written as { data: null } and still reads back as the same empty response.
    expect(UploadPictureResponse.fromJson(response.toJson())).toEqual(response);
  });

  // An array also has typeof "object", so the first case guards the check that tells it from a
  // real "data" object.
  it.each([
    ['a "data" that is no object', { data: [] }],
    ['an address that is no text', { data: { updateSuspectPictureByMobile: 7 } }],
    ['an answer that is no object', 'Internal Server Error'],
  ])('fails on %s', (_case, json) => {
    expect(() => UploadPictureResponse.fromJson(json)).toThrow(TypeError);
  });
});
