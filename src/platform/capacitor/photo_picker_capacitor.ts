import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker } from '@/platform/photo_picker';

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function cancelled(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (typeof code === 'string' && CANCELLED.has(code)) return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The camera plugin. It scales the picture to the limits (keeping the aspect ratio) and re-encodes it
 * at the quality, so the camera's original never leaves the phone; nothing is saved to the gallery.
 */
export function createCapacitorPhotoPicker(): PhotoPicker {
  return {
    async pick(request) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: request.quality,
          width: request.maxWidth,
          height: request.maxHeight,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        if (cancelled(error)) return null;
        throw error;
      }
      const webPath = photo.webPath;
      if (!webPath) throw new Error('The camera returned no picture');
      return {
        webPath,
        mimeType: `image/${photo.format || 'jpeg'}`,
        readBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
      };
    },
  };
}
