import {
  UploadImageFail,
  UploadImageInitial,
  UploadImageLoading,
  UploadImageSuccess,
  type UploadImageState,
} from '@/bloc/aggressor_profile/upload_image_state';
import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { UpdateProfilePictureResponse } from '@/data/model/upload_profile_picture_response';
import { UploadPictureResponse } from '@/data/model/upload_suspect_picture_response';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { Util, type ReadableFile } from '@/domain/util';
import { platform } from '@/platform/platform';

/** The two operations of the catalogue this holder calls. */
export type PictureApi = Pick<Api, 'changeSuspectPicture' | 'changeProfilePicture'>;

/**
 * Uploads a picked picture as the aggressor's picture of a protective measure, or as the resident's
 * own. Every outcome is a state: loading, then success with the new address or failure. After a
 * success the process-wide image cache is cleared, so pictures stored under an unchanged address
 * show anew, even when the page that asked has closed meanwhile.
 */
export class UploadImageCubit extends Cubit<UploadImageState> {
  constructor(private readonly api: PictureApi) {
    super(new UploadImageInitial());
  }

  /** Without a file the empty image text is uploaded. */
  async updateSuspectPicture(
    protectiveMeasureId: string,
    file: ReadableFile | null | undefined,
  ): Promise<void> {
    this.emit(new UploadImageLoading());
    try {
      const image = await Util.fileToBase64(file);
      const response = UploadPictureResponse.fromJson(
        await this.api.changeSuspectPicture(protectiveMeasureId, image),
      );
      if (!response.data) return this.failed('updateSuspectPictureByMobile', { kind: 'no data' });
      this.succeeded(response.data.imageUrl);
    } catch (error) {
      this.failed('updateSuspectPictureByMobile', failureOf(error));
    }
  }

  /**
   * Without a file the empty image text is uploaded. A taken upload sets PICTURE of the profile's
   * row in PROFILE (no row without an identifier); a failure leaves the table unchanged.
   */
  async updateProfilePicture(
    profileId: string | null | undefined,
    file: ReadableFile | null | undefined,
  ): Promise<void> {
    this.emit(new UploadImageLoading());
    try {
      const image = await Util.fileToBase64(file);
      const response = UpdateProfilePictureResponse.fromJson(await this.api.changeProfilePicture(image));
      if (!response.data) return this.failed('updateProfilePicture', { kind: 'no data' });
      const address = response.data.pictureUrl;
      if (profileId !== null && profileId !== undefined) {
        const db = await DBProvider.database;
        await db.update('PROFILE', { PICTURE: address ?? '' }, { ID: profileId }, { conflict: 'replace' });
      }
      this.succeeded(address);
    } catch (error) {
      this.failed('updateProfilePicture', failureOf(error));
    }
  }

  private succeeded(address: string | null): void {
    platform().imageCache.clear();
    this.emit(new UploadImageSuccess(address));
  }

  private failed(operation: string, failure: Failure): void {
    logger.warn('picture upload failed', { operation, ...failure });
    this.emit(new UploadImageFail());
  }
}

type Failure = Readonly<Record<string, string | number | null>>;

/**
 * The failure's kind, status and code, never its message: a refused answer's body could echo what
 * was sent.
 */
function failureOf(error: unknown): Failure {
  if (error instanceof ApiClientException)
    return { kind: error.name, status: error.statusCode, code: error.code };
  return { kind: error instanceof Error ? error.name : typeof error };
}
