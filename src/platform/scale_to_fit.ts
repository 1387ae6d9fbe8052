export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a picture reduced to fit within the limits, keeping its aspect ratio; a picture that
 * already fits keeps its size (pictures are never enlarged). Sides are whole pixels, at least 1.
 */
export function scaleToFit(size: PixelSize, maxWidth: number, maxHeight: number): PixelSize {
  const factor = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (factor >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(size.width * factor))),
    height: Math.max(1, Math.min(maxHeight, Math.round(size.height * factor))),
  };
}
