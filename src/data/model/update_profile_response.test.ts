/*
 * Runs each answer through UpdateProfileResponse and compares both its printed and its written
 * form. The reader is lenient: no shape in the table makes it throw.
 */
import { describe, expect, it } from 'vitest';
import { UpdateProfileResponse } from '@/data/model/update_profile_response';

describe("reading the service's answer to a profile change", () => {
  it.each([
    [
      'a confirmed change',
      { data: { updateAttributeUserMobile: { key: 'name', value: 'Ana' } } },
      'UpdateProfileResponse{data: Data{updateAttributeUserMobile: ProfileAttribute{key: name, value: Ana}}}',
      { data: { updateAttributeUserMobile: { key: 'name', value: 'Ana' } } },
    ],
    [
      'a refusal (null field, errors)',
      { data: { updateAttributeUserMobile: null }, errors: [{ message: 'Not Authorized' }] },
      'UpdateProfileResponse{data: Data{updateAttributeUserMobile: null}}',
      { data: {} },
    ],
    ['an answer without data', { errors: [{ message: 'boom' }] }, 'UpdateProfileResponse{data: null}', {}],
    ['no object at all', 'Internal Server Error', 'UpdateProfileResponse{data: null}', {}],
    [
      'an attribute without its value',
      { data: { updateAttributeUserMobile: { key: 'name' } } },
      'UpdateProfileResponse{data: Data{updateAttributeUserMobile: ProfileAttribute{key: name, value: null}}}',
      { data: { updateAttributeUserMobile: { key: 'name', value: null } } },
    ],
  ])('%s', (_case, json, text, written) => {
    // A plain string gives no "data" object, so it reads like an answer without data instead of
    // throwing.
    const response = UpdateProfileResponse.fromJson(json);
    expect(response.toString()).toBe(text);
    // Writing is not an exact inverse: the refusal loses its errors and its null field and becomes
    // { data: {} }, while an attribute read without a value is written with value null.
    expect(response.toJson()).toEqual(written);
  });
});
