export type PhotoSource = 'camera' | 'gallery';

/**
 * Limits for a picked picture. A side or the quality left out is not limited: with none at all the
 * picture comes as chosen, so only callers that upload nothing (a trial page) leave them out.
 */
export interface PhotoLimits {
  /** The picture returned is at most this wide and high, in pixels; the aspect ratio is kept. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality from 0 to 100. */
  readonly quality?: number;
}

export interface PhotoRequest extends PhotoLimits {
  readonly source: PhotoSource;
}

/** A picture within the request's limits: never the camera's original when limits were given. */
export interface PickedPhoto {
  /** An address an `<img>` of this app can show. */
  readonly webPath: string;
  readonly mimeType: string;
  /** The picture's bytes, as they would be uploaded. */
  readBytes(): Promise<Uint8Array>;
}

/**
 * What a pick that the system interrupted (Android ended the app while the picker was open) left
 * behind: its pictures, or the code of its failure.
 */
export type LostPick =
  | { readonly kind: 'photos'; readonly photos: readonly PickedPhoto[] }
  | { readonly kind: 'error'; readonly code: string };

/** The camera or the photo gallery. */
export interface PhotoPicker {
  /** Resolves null when the resident closes the picker without a picture; a picker failure rejects. */
  pick(request: PhotoRequest): Promise<PickedPhoto | null>;
  /** Several pictures from the gallery; null when the resident picked none. A failure rejects. */
  pickMultiple(limits: PhotoLimits): Promise<readonly PickedPhoto[] | null>;
  /** The result of an interrupted pick, given once; null when there is none (always, but on Android). */
  retrieveLost(): Promise<LostPick | null>;
}
