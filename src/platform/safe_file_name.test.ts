/*
 * Checks which names assertSafeFileName lets through and which make it throw a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { assertSafeFileName } from '@/platform/safe_file_name';

describe('assertSafeFileName', () => {
  it.each(['1700000000000.pdf', 'news.json', 'TestDB0.db', 'guia iptu (1).pdf'])('accepts %j', (name) => {
    expect(() => assertSafeFileName(name)).not.toThrow();
  });

  // Besides dot names and both kinds of slash, control characters and a name of 256 characters are
  // refused.
  it.each(['', '.', '..', '../secrets', 'a/b.pdf', '..\\b.pdf', 'a\u0000.pdf', 'x\n.pdf', 'a'.repeat(256)])(
    'refuses %j',
    (name) => {
      expect(() => assertSafeFileName(name)).toThrow(RangeError);
    },
  );
});
