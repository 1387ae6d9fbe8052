/*
 * Stores the app's files by plain name through Capacitor's file plugin. Each operation builds its
 * path with one helper that checks the name first. Binary content crosses the plugin as Base64,
 * text as UTF-8.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '@/platform/base64';
import type { Files, StoredFile } from '@/platform/files';
import { assertSafeFileName } from '@/platform/safe_file_name';

/**
 * Files in `Directory.Data`, the app's private directory (never the public Documents folder). On the
 * web, Capacitor keeps the same files in IndexedDB.
 */
export function createCapacitorFiles(): Files {
  // Called inside async functions, so a refused name reaches the caller as a rejected promise.
  const at = (name: string) => {
    assertSafeFileName(name);
    return { path: name, directory: Directory.Data };
  };
  const stored = (name: string, uri: string): StoredFile => ({ name, uri });
  const exists = async (name: string) => {
    try {
      await Filesystem.stat(at(name));
      return true;
    } catch (error) {
      // The name check runs inside this try block, so its RangeError has to be passed on; any
      // other failure of stat counts as a missing file.
      if (error instanceof RangeError) throw error;
      return false;
    }
  };
  return {
    async writeBytes(name, bytes) {
      // No encoding is given, which makes the plugin decode the Base64 and write the raw bytes.
      const { uri } = await Filesystem.writeFile({ ...at(name), data: encodeBase64(bytes) });
      return stored(name, uri);
    },
    async writeText(name, text) {
      const { uri } = await Filesystem.writeFile({ ...at(name), data: text, encoding: Encoding.UTF8 });
      return stored(name, uri);
    },
    async readBytes(name) {
      const { data } = await Filesystem.readFile(at(name));
      // The plugin returns Base64 text or, on the web, possibly a Blob; both end up as bytes.
      return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async readText(name) {
      const { data } = await Filesystem.readFile({ ...at(name), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : data.text();
    },
    exists,
    async remove(name) {
      // The plugin rejects when asked to delete a missing file, so existence is checked first.
      if (await exists(name)) await Filesystem.deleteFile(at(name));
    },
  };
}
