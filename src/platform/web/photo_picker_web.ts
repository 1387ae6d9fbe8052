import type { PhotoLimits, PhotoPicker, PhotoSource, PickedPhoto } from '@/platform/photo_picker';
import { scaleToFit } from '@/platform/scale_to_fit';

/**
 * The browser's file chooser (the camera where the browser offers it). With limits, each picture is
 * redrawn on a canvas within them and encoded as JPEG (at the quality, else the highest), so the
 * original never leaves the device; without any, the file is given as chosen. A browser page cannot
 * be ended under an open chooser, so there is never an interrupted pick to retrieve.
 */
export function createWebPhotoPicker(win: Window = window): PhotoPicker {
  return {
    async pick(request) {
      const [file] = await chooseFiles(win, request.source, false);
      return file ? picked(await limited(win, file, request)) : null;
    },
    async pickMultiple(limits) {
      const files = await chooseFiles(win, 'gallery', true);
      if (files.length === 0) return null;
      return Promise.all(files.map(async (file) => picked(await limited(win, file, limits))));
    },
    retrieveLost: () => Promise.resolve(null),
  };
}

function picked(blob: Blob): PickedPhoto {
  return {
    webPath: URL.createObjectURL(blob),
    mimeType: blob.type,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

function chooseFiles(win: Window, source: PhotoSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = win.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    win.document.body.append(input);
    input.click();
  });
}

function limited(win: Window, file: File, limits: PhotoLimits): Promise<Blob> {
  const { maxWidth, maxHeight, quality } = limits;
  if (maxWidth === undefined && maxHeight === undefined && quality === undefined)
    return Promise.resolve(file);
  return reduce(win, file, maxWidth ?? Infinity, maxHeight ?? Infinity, quality ?? 100);
}

async function reduce(
  win: Window,
  file: File,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<Blob> {
  const bitmap = await win.createImageBitmap(file);
  try {
    const size = scaleToFit({ width: bitmap.width, height: bitmap.height }, maxWidth, maxHeight);
    const canvas = win.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to reduce the picture');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpegQuality = Math.min(100, Math.max(0, quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return blob;
  } finally {
    bitmap.close();
  }
}
