/**
 * The address of a server picture when it may be loaded: an absolute https: or http: address, or a
 * data: address of an image. Anything else (a relative path, blob:, file:, javascript:, data: of
 * another kind, an empty text) gives null, and no request is made for it.
 */
export function loadablePictureAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (/^data:image\//i.test(address)) return address;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? address : null;
}
