export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  readonly source: PhotoSource;
  /** The picture returned is at most this wide and high, in pixels; the aspect ratio is kept. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
}

/** A picture already reduced to the request's limits: never the camera's original. */
export interface PickedPhoto {
  /** An address an `<img>` of this app can show. */
  readonly webPath: string;
  readonly mimeType: string;
  /** The picture's bytes, as they would be uploaded. */
  readBytes(): Promise<Uint8Array>;
}

/** The camera or the photo gallery. */
export interface PhotoPicker {
  /** Resolves null when the resident closes the picker without a picture; a picker failure rejects. */
  pick(request: PhotoRequest): Promise<PickedPhoto | null>;
}
