import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { FIT_STEP, fittingSize, type TextWidth } from '@/view/menu/fit_text_size';

export interface FitTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** Font sizes in CSS pixels: the text starts at `maxSize` and shrinks as far as `minSize`. */
  readonly maxSize: number;
  readonly minSize: number;
  readonly color?: string;
  readonly fontWeight?: number;
}

const BOX_SX = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'normal',
  wordBreak: 'normal',
  width: '100%',
  lineHeight: 1.2,
} as const;

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * Measures text drawn in the element's own font, without laying the page out; null where the
 * browser draws no canvas text.
 */
function textWidthOf(element: HTMLElement): TextWidth | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (!context) return null;
  const style = getComputedStyle(element);
  const upper = style.textTransform === 'uppercase';
  return (text, size) => {
    context.font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
    context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    return context.measureText(upper ? text.toLocaleUpperCase('pt-BR') : text).width;
  };
}

/**
 * A text of at most `maxLines` lines that shrinks until it fits its box, never breaking inside a
 * word; what still does not fit at the smallest size is cut off.
 *
 * The size comes from measuring the text's words, not from laying the box out at every step: the
 * box is checked once at `maxSize` and, when that overflows, once more at the computed size (still
 * overflowing, it shrinks on from there).
 */
export function FitText({ text, maxLines, maxSize, minSize, color, fontWeight }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    // The box is drawn at `maxSize` already and a size is written only when it changes, so the
    // tiles of a new tab that fit at once share a single layout.
    const show = (size: number): void => {
      const value = `${size}px`;
      if (box.style.fontSize !== value) box.style.fontSize = value;
    };
    const fit = (): void => {
      show(maxSize);
      if (maxSize <= minSize || !overflows(box)) return;
      const measure = textWidthOf(box);
      let size = measure
        ? fittingSize(text, { width: box.getBoundingClientRect().width, maxLines, maxSize, minSize }, measure)
        : maxSize;
      show(size);
      while (size > minSize && overflows(box)) {
        size = Math.max(minSize, size - FIT_STEP);
        show(size);
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, maxLines, maxSize, minSize]);

  return (
    <Box
      component="span"
      ref={element}
      sx={BOX_SX}
      style={{ WebkitLineClamp: maxLines, fontSize: maxSize, color, fontWeight }}
    >
      {text}
    </Box>
  );
}
