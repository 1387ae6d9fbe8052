/*
 * Checks how `saveProfile` turns the store's answer into its own outcome: true resolves with
 * nothing, false becomes a `ProfileError`, and a rejection comes out as the same object. `over`
 * builds the repository on a single function, so no database takes part.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '@/data/model/profile';
import type { ProfileProvider } from '@/data/provider/profile_provider';
import { ProfileError, ProfileRepository } from '@/data/repository/profile_repository';

/**
 * The cast is needed because only `createOrUpdate` exists here; calling another provider method
 * through this repository would throw a TypeError.
 */
const over = (createOrUpdate: () => Promise<boolean>) =>
  new ProfileRepository({ createOrUpdate } as unknown as ProfileProvider);

describe('saving the resident record from the profile screen', () => {
  it('completes when the record was written', async () => {
    await expect(
      over(() => Promise.resolve(true)).saveProfile(new Profile({ id: 'ana' })),
    ).resolves.toBeUndefined();
  });

  it('fails with the profile error when nothing was written', async () => {
    // Catching turns the rejection into a value, so class, fields and text are checked on one
    // error. Had the save resolved, `error` would be undefined and the first check would fail.
    const error: unknown = await over(() => Promise.resolve(false))
      .saveProfile(new Profile({ id: 'ana' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProfileError);
    expect(error).toMatchObject({ code: 'Perfil ', message: 'Mão foi possível salvar seu perfil' });
    expect(String(error)).toBe('ProfileError{code: Perfil , message: Mão foi possível salvar seu perfil}');
  });

  it('passes a database failure on unchanged', async () => {
    const failure = new Error('disk I/O error');
    await expect(over(() => Promise.reject(failure)).saveProfile(new Profile({ id: 'ana' }))).rejects.toBe(
      failure,
    );
  });
});
