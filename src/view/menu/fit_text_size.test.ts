import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FIT_STEP, breakPieces, fitsAt, fittingSize, type FitBox } from '@/view/menu/fit_text_size';

/** Every character 0.6 of the font size wide, the space included. */
const mono = (text: string, size: number): number => text.length * 0.6 * size;

const tile = (width: number, maxLines = 2): FitBox => ({ width, maxLines, maxSize: 14, minSize: 9 });

describe('the size a tile text shrinks to', () => {
  it.each([
    ['fits at once', 'Coleta de lixo', tile(200), 14],
    // 14 characters on one line of 100 at most: "Coleta de" / "lixo" from 14 px already.
    ['wraps onto its second line', 'Coleta de lixo', tile(100), 14],
    // Three lines until "pública e praças" (16 characters) fits within 120 at 12.5 px.
    ['shrinks until three lines become two', 'Iluminação pública e praças', tile(120), 12.5],
    // A word never breaks: 12 characters within 80 (+1) take 11 px.
    ['shrinks a long word to the box', 'Documentação', tile(80), 11],
    // 10 characters at 13.5 px are 81 wide; the box, 79.6 (80 in whole pixels), lets out one pixel.
    ['compares a word with the box in whole pixels, as the box does', 'Iluminação', tile(79.6), 13.5],
    ['breaks after a hyphen rather than shrinking', 'Tapa-buraco', tile(51), 14],
    ['stops at the smallest size when nothing fits', 'Desratização', tile(30), 9],
    ['takes an empty text at its largest size', '', tile(10), 14],
  ])('%s', (_case, text, box, size) => {
    expect(fittingSize(text, box, mono)).toBe(size);
  });

  it('collapses white space and keeps a hyphenated word together with its parts', () => {
    expect(breakPieces('  Tapa-buraco   na\nrua ')).toEqual(['Tapa-', 'buraco ', 'na ', 'rua']);
    expect(breakPieces('Anti--horário -x')).toEqual(['Anti--horário ', '-x']);
  });

  it('settles on the largest step that fits, as shrinking half a pixel at a time does', () => {
    const word = fc.stringMatching(/^[a-zç-]{1,14}$/);
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 20, max: 200 }),
        fc.integer({ min: 1, max: 3 }),
        (words, width, maxLines) => {
          const text = words.join(' ');
          const box = tile(width, maxLines);
          const size = fittingSize(text, box, mono);
          const pieces = breakPieces(text);
          expect(size).toBeGreaterThanOrEqual(box.minSize);
          expect(size).toBeLessThanOrEqual(box.maxSize);
          expect(((box.maxSize - size) / FIT_STEP) % 1).toBe(0);
          if (size > box.minSize) expect(fitsAt(pieces, size, box, mono)).toBe(true);
          if (size < box.maxSize) expect(fitsAt(pieces, size + FIT_STEP, box, mono)).toBe(false);
        },
      ),
    );
  });
});
