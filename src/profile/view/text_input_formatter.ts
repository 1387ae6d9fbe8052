/**
 * Shapes what the resident types into a field. Given the field's text before the keystroke and the
 * text the keystroke produced (as earlier formatters of the list left it), returns the text to show;
 * returning `previous` refuses the keystroke.
 */
export interface TextInputFormatter {
  formatEditUpdate(previous: string, next: string): string;
}

/** Runs the formatters in order over one keystroke. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  previous: string,
  next: string,
): string {
  return formatters.reduce((text, formatter) => formatter.formatEditUpdate(previous, text), next);
}
