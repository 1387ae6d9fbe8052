/*
 * Checks that an answer's text form writes whole ratings with one decimal, 4 as 4.0, and leaves
 * 2.5 unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Answer } from '@/data/model/answer';

describe('Answer', () => {
  it.each([
    [1, 4, '{id: 1, value: 4.0}'],
    [2, 2.5, '{id: 2, value: 2.5}'],
    [3, 0, '{id: 3, value: 0.0}'],
  ])('prints question %i rated %d with a decimal point', (id, value, text) => {
    expect(new Answer({ id, value }).toString()).toBe(text);
  });
});
