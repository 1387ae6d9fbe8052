/** Where a picture comes from: the camera or the photo library. */
export enum PictureType {
  PHOTO = 'PHOTO',
  GALLERY = 'GALLERY',
}

/** "PictureType.PHOTO" or "PictureType.GALLERY". */
export function pictureTypeToString(value: PictureType): string {
  return `PictureType.${value}`;
}
