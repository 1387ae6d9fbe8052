import { randomUUID } from 'node:crypto';

export interface StoredPicture {
  readonly id: string;
  readonly owner: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Pictures are photographs from the phone; anything larger is refused. */
const MAX_BYTES = 8 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export class PictureError extends Error {
  override readonly name = 'PictureError';
}

/**
 * The photographs that residents upload as Base64 text (reports, the aggressor's picture, the
 * profile picture), served back under `/pictures/<id>` so that the addresses the service hands
 * out load in the app.
 */
export class PictureStore {
  private readonly pictures = new Map<string, StoredPicture>();

  /** Decodes and keeps a picture; refuses text that is not Base64 of a JPEG, PNG, GIF or WebP image. */
  add(owner: string, base64: string): StoredPicture {
    const text = base64.replace(/\s+/g, '');
    if (text.length % 4 !== 0 || !BASE64.test(text)) throw new PictureError('A imagem não está em Base64.');
    if ((text.length / 4) * 3 > MAX_BYTES + 2) throw new PictureError('A imagem é grande demais.');
    const bytes = Buffer.from(text, 'base64');
    const contentType = sniff(bytes);
    if (!contentType) throw new PictureError('O arquivo enviado não é uma imagem.');
    const picture: StoredPicture = { id: randomUUID(), owner, contentType, bytes };
    this.pictures.set(picture.id, picture);
    return picture;
  }

  get(id: string): StoredPicture | undefined {
    return this.pictures.get(id);
  }

  list(): readonly StoredPicture[] {
    return [...this.pictures.values()];
  }

  clear(): void {
    this.pictures.clear();
  }
}

function sniff(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}
