import type { TextInputFormatter } from '@/profile/view/text_input_formatter';

/** Keeps the decimal digits of the text and drops everything else. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_previous, next) => next.replace(/\D/g, ''),
};
