import type { TextInputFormatter } from '@/profile/view/text_input_formatter';

/**
 * Lays the digits of the text into a pattern whose "0"s stand for digits ("000.000.000-00"); the
 * other characters of the pattern are written only once a digit follows them, so deleting at the end
 * always removes a digit. `patternFor` picks the pattern for the digits typed, or none to refuse the
 * keystroke (too many digits, or a shape the mask does not take).
 */
export class DigitMaskFormatter implements TextInputFormatter {
  constructor(private readonly patternFor: (digits: string) => string | null) {}

  formatEditUpdate(previous: string, next: string): string {
    const digits = next.replace(/\D/g, '');
    const pattern = this.patternFor(digits);
    return pattern === null ? previous : DigitMaskFormatter.layout(digits, pattern);
  }

  static layout(digits: string, pattern: string): string {
    let text = '';
    let used = 0;
    for (const slot of pattern) {
      if (used === digits.length) break;
      if (slot === '0') text += digits[used++];
      else text += slot;
    }
    return text;
  }
}
