/** A text's advance width in CSS pixels when drawn at `size` pixels. */
export type TextWidth = (text: string, size: number) => number;

export interface FitBox {
  /** The box's content width in CSS pixels, where lines wrap. */
  readonly width: number;
  readonly maxLines: number;
  readonly maxSize: number;
  readonly minSize: number;
}

/** The sizes tried, from `maxSize` down. */
export const FIT_STEP = 0.5;

/**
 * How far a word may stick out before it counts as cut, as the box's own overflow check allows; that
 * check compares whole pixels, so both widths are rounded first.
 */
const SLACK = 1;

/**
 * The pieces a line may break after: each word with the white space after it, and a hyphenated
 * word's parts up to their hyphen. White space collapses to one space, as the page draws it.
 */
export function breakPieces(text: string): string[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  const pieces: string[] = [];
  words.forEach((word, index) => {
    const parts = word.split(/(?<=[^-]-)(?=[^-])/);
    parts.forEach((part, partIndex) => {
      const last = partIndex === parts.length - 1 && index < words.length - 1;
      pieces.push(last ? `${part} ` : part);
    });
  });
  return pieces;
}

/** Whether the text stays within `maxLines` lines at `size`, no word wider than the box. */
export function fitsAt(pieces: readonly string[], size: number, box: FitBox, measure: TextWidth): boolean {
  let lines = 1;
  let line = '';
  for (const piece of pieces) {
    if (Math.round(measure(piece.trimEnd(), size)) > Math.round(box.width) + SLACK) return false;
    const longer = line + piece;
    if (line === '' || measure(longer.trimEnd(), size) <= box.width) {
      line = longer;
    } else {
      lines += 1;
      if (lines > box.maxLines) return false;
      line = piece;
    }
  }
  return true;
}

/**
 * The size a shrinking text settles on: `maxSize`, or the largest step of `FIT_STEP` below it at
 * which the text wraps into its lines, but never less than `minSize`. Lines wrap greedily at spaces
 * and after hyphens, never inside a word, as the box itself wraps them.
 */
export function fittingSize(text: string, box: FitBox, measure: TextWidth): number {
  const pieces = breakPieces(text);
  let size = box.maxSize;
  while (size > box.minSize && !fitsAt(pieces, size, box, measure)) {
    size = Math.max(box.minSize, size - FIT_STEP);
  }
  return size;
}
