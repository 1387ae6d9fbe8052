import type { ReactMaskOpts } from 'react-imask';

/**
 * The Brazilian telephone mask: "(00) 0000-0000" up to ten digits, "(00) 00000-0000" for eleven.
 * Only digits are taken, at most eleven, and an eleven-digit number is taken only as a mobile
 * number (its third digit 9).
 */
export const phoneMask: ReactMaskOpts = {
  mask: [
    { mask: '(00) 0000-0000' },
    {
      mask: '(00) 00000-0000',
      validate: (_value, masked) => masked.unmaskedValue.length < 11 || masked.unmaskedValue[2] === '9',
    },
  ],
};
