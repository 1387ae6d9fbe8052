/*
 * Checks the CPF, phone and date masks together with the digit filter, in the order the edit page
 * uses them. One helper imitates typing key by key, while the other tests make a single edit for a
 * deletion or a paste.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnlyFormatter } from '@/profile/view/digits_only_formatter';
import { ProfileInputMasks } from '@/profile/view/profile_input_masks';
import { formatEdit, type TextInputFormatter } from '@/profile/view/text_input_formatter';

/** Types the characters one by one into an empty field, as the edit page's formatters see them. */
function type(mask: TextInputFormatter, keys: string): string {
  let text = '';
  // Each result becomes the previous text of the next key, so separators are stripped and laid out
  // again. "123" plus "4" gives "123.4"; a refused key leaves the text as it was.
  for (const key of keys) text = formatEdit([digitsOnlyFormatter, mask], text, text + key);
  return text;
}

describe('the masks of the profile fields', () => {
  it.each([
    ['CPF', ProfileInputMasks.cpf, '12345678909', '123.456.789-09'],
    ['CPF, a twelfth digit refused', ProfileInputMasks.cpf, '123456789091', '123.456.789-09'],
    ['CPF, half typed', ProfileInputMasks.cpf, '1234', '123.4'],
    ['landline', ProfileInputMasks.phone, '1133334444', '(11) 3333-4444'],
    ['mobile', ProfileInputMasks.phone, '11987654321', '(11) 98765-4321'],
    ['mobile, a twelfth digit refused', ProfileInputMasks.phone, '119876543210', '(11) 98765-4321'],
    ['eleven digits without the 9 refused', ProfileInputMasks.phone, '11333344445', '(11) 3333-4444'],
    ['date', ProfileInputMasks.date, '31121990', '31/12/1990'],
    ['date, a ninth digit refused', ProfileInputMasks.date, '311219901', '31/12/1990'],
    ['letters and signs ignored', ProfileInputMasks.date, '3a1/1-2', '31/12'],
  ])('%s: typing %s shows %s', (_case, mask, keys, shown) => {
    expect(type(mask, keys)).toBe(shown);
  });

  it('deleting the last character removes a digit, never only a separator', () => {
    const shown = '123.456.789-09';
    expect(formatEdit([digitsOnlyFormatter, ProfileInputMasks.cpf], shown, shown.slice(0, -1))).toBe(
      '123.456.789-0',
    );
    // Removing the 4 leaves "123.", whose digits are "123"; the mask writes a separator only once
    // a digit follows it.
    expect(formatEdit([digitsOnlyFormatter, ProfileInputMasks.cpf], '123.4', '123.')).toBe('123');
  });

  it('lays out a pasted number at once, and refuses one with the country code (too many digits)', () => {
    // With 55 in front there are 13 digits, so the mask refuses the edit and the previous text,
    // here empty, stays.
    expect(formatEdit([digitsOnlyFormatter, ProfileInputMasks.phone], '', '+55 (11) 98765-4321')).toBe('');
    expect(formatEdit([digitsOnlyFormatter, ProfileInputMasks.phone], '', '(11) 98765-4321')).toBe(
      '(11) 98765-4321',
    );
  });
});
