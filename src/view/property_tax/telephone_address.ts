/**
 * The address that dials a telephone number written for people: "tel:" and its digits, a leading
 * "+" kept ("(11) 3333-4444" → "tel:1133334444"). Null when the number holds no digit.
 */
export function telephoneAddress(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${number.trimStart().startsWith('+') ? '+' : ''}${digits}`;
}
