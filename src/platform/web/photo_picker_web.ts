import type { PhotoPicker, PhotoRequest, PhotoSource } from '@/platform/photo_picker';
import { scaleToFit } from '@/platform/scale_to_fit';

/**
 * The browser's file chooser (the camera where the browser offers it). The picture is redrawn on a
 * canvas within the request's limits and encoded as JPEG at its quality, so the original never
 * leaves the device.
 */
export function createWebPhotoPicker(win: Window = window): PhotoPicker {
  return {
    async pick(request) {
      const file = await chooseFile(win, request.source);
      if (!file) return null;
      const blob = await reduce(win, file, request);
      return {
        webPath: URL.createObjectURL(blob),
        mimeType: blob.type,
        readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
      };
    },
  };
}

function chooseFile(win: Window, source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = win.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    win.document.body.append(input);
    input.click();
  });
}

async function reduce(win: Window, file: File, request: PhotoRequest): Promise<Blob> {
  const bitmap = await win.createImageBitmap(file);
  try {
    const size = scaleToFit(
      { width: bitmap.width, height: bitmap.height },
      request.maxWidth,
      request.maxHeight,
    );
    const canvas = win.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to reduce the picture');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = Math.min(100, Math.max(0, request.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('The picture could not be encoded');
    return blob;
  } finally {
    bitmap.close();
  }
}
