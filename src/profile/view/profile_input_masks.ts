import { DigitMaskFormatter } from '@/profile/view/digit_mask_formatter';

/** The masks of the profile's number fields. */
export const ProfileInputMasks = {
  /** 000.000.000-00; a twelfth digit is refused. */
  cpf: new DigitMaskFormatter((digits) => (digits.length <= 11 ? '000.000.000-00' : null)),
  /**
   * (00) 0000-0000 up to ten digits, (00) 00000-0000 for eleven, which must be a mobile number (the
   * third digit a 9); a twelfth digit is refused.
   */
  phone: new DigitMaskFormatter((digits) => {
    if (digits.length <= 10) return '(00) 0000-0000';
    if (digits.length === 11 && digits[2] === '9') return '(00) 00000-0000';
    return null;
  }),
  /** 00/00/0000; a ninth digit is refused. */
  date: new DigitMaskFormatter((digits) => (digits.length <= 8 ? '00/00/0000' : null)),
} as const;
