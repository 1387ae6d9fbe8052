/*
 * Checks how the picture answer is read and written back, and which shapes count as an empty
 * answer or as an error.
 */
import { describe, expect, it } from 'vitest';
import { UpdateProfilePictureResponse } from '@/data/model/upload_profile_picture_response';

describe("reading the service's answer to the resident's new picture", () => {
  it.each([
    [{ data: { updateProfilePicture: 'https://x/me.jpg' } }, 'https://x/me.jpg'],
    [{ data: {} }, null],
  ])('reads the address of %j', (json, address) => {
    const response = UpdateProfilePictureResponse.fromJson(json);
    // With no payload the optional chain would give undefined, which toBe(null) refuses, so the
    // second case also proves that an empty "data" still yields a Data object.
    expect(response.data?.pictureUrl).toBe(address);
    expect(response.toJson()).toEqual({ data: { updateProfilePicture: address } });
  });

  it('an answer without data has no payload; another shape fails', () => {
    expect(UpdateProfilePictureResponse.fromJson({ errors: [] }).data).toBeNull();
    expect(() => UpdateProfilePictureResponse.fromJson({ data: 'x' })).toThrow(TypeError);
    expect(() => UpdateProfilePictureResponse.fromJson({ data: { updateProfilePicture: {} } })).toThrow(
      TypeError,
    );
  });
});
