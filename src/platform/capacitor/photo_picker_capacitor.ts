import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LostPick, PhotoPicker, PickedPhoto } from '@/platform/photo_picker';

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function cancelled(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (typeof code === 'string' && CANCELLED.has(code)) return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

function picked(webPath: string, format: string | undefined): PickedPhoto {
  return {
    webPath,
    mimeType: `image/${format || 'jpeg'}`,
    readBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
  };
}

/** The pictures of a camera result, single (`Photo`) or several (`GalleryPhotos`). */
function restoredPhotos(data: unknown): PickedPhoto[] {
  if (typeof data !== 'object' || data === null) return [];
  const list: unknown[] = 'photos' in data && Array.isArray(data.photos) ? data.photos : [data];
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null || !('webPath' in item)) return [];
    const { webPath } = item;
    const format = 'format' in item && typeof item.format === 'string' ? item.format : undefined;
    return typeof webPath === 'string' && webPath !== '' ? [picked(webPath, format)] : [];
  });
}

/**
 * The camera plugin. With limits it scales the picture to them (keeping the aspect ratio) and
 * re-encodes it at the quality, so the camera's original never leaves the phone; nothing is saved to
 * the gallery. Android may end the app while the picker is open: the camera's result then arrives
 * with the app's restored-result event at the next launch, and is kept here until asked for once.
 */
export function createCapacitorPhotoPicker(): PhotoPicker {
  let lost: RestoredListenerEvent | null = null;
  void App.addListener('appRestoredResult', (event) => {
    if (event.pluginId === 'Camera') lost = event;
  });
  return {
    async pick(request) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: request.quality ?? 100,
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
      if (!photo.webPath) throw new Error('The camera returned no picture');
      return picked(photo.webPath, photo.format);
    },
    async pickMultiple(limits) {
      let result;
      try {
        result = await Camera.pickImages({
          quality: limits.quality ?? 100,
          width: limits.maxWidth,
          height: limits.maxHeight,
          correctOrientation: true,
        });
      } catch (error) {
        if (cancelled(error)) return null;
        throw error;
      }
      const photos = result.photos.map((p) => picked(p.webPath, p.format));
      return photos.length > 0 ? photos : null;
    },
    retrieveLost() {
      const event = lost;
      lost = null;
      if (!event) return Promise.resolve(null);
      const outcome: LostPick = event.success
        ? { kind: 'photos', photos: restoredPhotos(event.data) }
        : { kind: 'error', code: event.error?.message ?? 'unknown' };
      return Promise.resolve(outcome);
    },
  };
}
