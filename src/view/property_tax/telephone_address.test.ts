/*
 * Checks the dialling address against a table of written numbers.
 */
import { describe, expect, it } from 'vitest';
import { telephoneAddress } from '@/view/property_tax/telephone_address';

describe('telephoneAddress', () => {
  // A plus counts only in front: "ramal +12" loses it, while leading blanks do not matter.
  it.each([
    ['(11) 3333-4444', 'tel:1133334444'],
    ['+55 (11) 3333-4444', 'tel:+551133334444'],
    [' +55 11 3333 4444', 'tel:+551133334444'],
    ['0800 771 5000', 'tel:08007715000'],
    ['ramal +12', 'tel:12'],
    ['', null],
    ['a definir', null],
  ])('dials "%s" as %s', (number, address) => {
    expect(telephoneAddress(number)).toBe(address);
  });
});
