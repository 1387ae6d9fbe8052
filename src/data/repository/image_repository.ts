import { platform } from '@/platform/platform';
import type { PhotoSource, PickedPhoto } from '@/platform/photo_picker';

/** A report's photograph, taken with the camera or chosen from the gallery. */
export class ImageRepository {
  /**
   * At most 600 × 800 pixels at the highest quality, so a report never uploads the camera's
   * original. Null when the resident closes the picker without a picture; a picker failure rejects.
   */
  getImage(source: PhotoSource): Promise<PickedPhoto | null> {
    return platform().photoPicker.pick({ source, quality: 100, maxWidth: 600, maxHeight: 800 });
  }
}
