/*
 * Checks `LoginAttrVerifyResponse` as the entry to the nested reading: its `fromJson` hands the
 * inner objects on to `Data` and `LoginAttrStatus`, and `toJson` and `toString` walk the same
 * chain back.
 */
import { describe, expect, it } from 'vitest';
import { LoginAttrVerifyResponse } from '@/bloc/sign_in/login_attr_verify_response';

describe('the answer of the login-attribute check', () => {
  it('reads the status, prints it and writes it back in the same shape', () => {
    const answer = LoginAttrVerifyResponse.fromJson({
      data: { existInMobile: { registered: true, confirmed: false } },
    });
    expect(answer.toString()).toBe(
      'LoginAttrVerifyResponse{data: Data{existInMobile: LoginAttrStatus{registered: true, confirmed: false}}}',
    );
    expect(answer.toJson()).toEqual({ data: { existInMobile: { registered: true, confirmed: false } } });
  });

  it('reads missing and null keys as none, leaving a missing status out and writing both status keys', () => {
    // Absence is written differently at each level: no answer data gives `data: null`, no status
    // gives an empty `data`, and an empty status gives both keys as null.
    expect(LoginAttrVerifyResponse.fromJson({}).toJson()).toEqual({ data: null });
    expect(LoginAttrVerifyResponse.fromJson({ data: { existInMobile: null } }).toJson()).toEqual({
      data: {},
    });
    expect(LoginAttrVerifyResponse.fromJson({ data: { existInMobile: {} } }).toJson()).toEqual({
      data: { existInMobile: { registered: null, confirmed: null } },
    });
  });

  // Each row breaks one level only, so a refusal deep inside, such as `confirmed: 1`, must surface
  // through the outermost `fromJson`.
  it.each([
    ['a text for "data"', { data: 'ok' }],
    ['a list for "existInMobile"', { data: { existInMobile: [] } }],
    ['a text for "registered"', { data: { existInMobile: { registered: 'true' } } }],
    ['a number for "confirmed"', { data: { existInMobile: { registered: true, confirmed: 1 } } }],
  ])('refuses %s', (_case, json) => {
    expect(() => LoginAttrVerifyResponse.fromJson(json)).toThrow(TypeError);
  });
});
