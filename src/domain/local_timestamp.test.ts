/*
 * Checks localTimestamp against date-fns, which also formats in the machine's own time zone.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localTimestamp } from '@/domain/local_timestamp';

describe('the local timestamp of a write', () => {
  // The third instant has 9 milliseconds, which must print as .009.
  it.each([0, 1_767_225_600_123, Date.UTC(2026, 11, 31, 23, 59, 59, 9), Date.UTC(1999, 0, 1, 3, 0, 0, 0)])(
    'matches the date pattern yyyy-MM-dd HH:mm:ss.SSS for %d',
    (ms) => {
      expect(localTimestamp(ms)).toBe(format(new Date(ms), 'yyyy-MM-dd HH:mm:ss.SSS'));
    },
  );
});
