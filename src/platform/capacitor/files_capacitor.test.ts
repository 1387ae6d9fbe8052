// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createCapacitorFiles } from '@/platform/capacitor/files_capacitor';

// Runs the real adapter in jsdom, with fake-indexeddb standing behind the plugin's web storage.
describe('the app files (web storage of the file plugin)', () => {
  it('reads back every byte of a binary file and the accents of a text file', async () => {
    const files = createCapacitorFiles();
    // Holds each byte value from 0 to 255 twice, so bytes that are not valid text on their own are
    // covered as well.
    const bytes = Uint8Array.from({ length: 512 }, (_, i) => i % 256);
    const pdf = await files.writeBytes('1700000000000.pdf', bytes);
    expect(pdf.name).toBe('1700000000000.pdf');
    expect(await files.readBytes(pdf.name)).toEqual(bytes);

    await files.writeText('news.json', '{"texto":"Notícias da região, São João"}');
    // Shorter than the first text, so leftovers of the old content would show up in the reading.
    await files.writeText('news.json', '{"texto":"Atualização"}');
    expect(await files.readText('news.json')).toBe('{"texto":"Atualização"}');
  });

  it('tells whether a file exists, and removing a missing file succeeds', async () => {
    const files = createCapacitorFiles();
    await files.writeText('a.txt', 'x');
    expect(await files.exists('a.txt')).toBe(true);
    await files.remove('a.txt');
    // The second removal finds no file and skips the delete call.
    await files.remove('a.txt');
    expect(await files.exists('a.txt')).toBe(false);
  });

  it('refuses a name that would leave the app directory', async () => {
    const files = createCapacitorFiles();
    await expect(files.writeText('../outside.txt', 'x')).rejects.toThrow(RangeError);
    // The existence check must reject too: answering false would hide a bad name as a missing
    // file.
    await expect(files.exists('../outside.txt')).rejects.toThrow(RangeError);
  });
});
