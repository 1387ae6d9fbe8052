import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';

export interface FitTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** Font sizes in CSS pixels: the text starts at `maxSize` and shrinks as far as `minSize`. */
  readonly maxSize: number;
  readonly minSize: number;
  readonly color?: string;
  readonly fontWeight?: number;
}

const STEP = 0.5;

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

/**
 * A text of at most `maxLines` lines that shrinks until it fits its box, never breaking inside a
 * word; what still does not fit at the smallest size is cut off.
 */
export function FitText({ text, maxLines, maxSize, minSize, color, fontWeight }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const fit = (): void => {
      let size = maxSize;
      box.style.fontSize = `${size}px`;
      while (size > minSize && overflows(box)) {
        size = Math.max(minSize, size - STEP);
        box.style.fontSize = `${size}px`;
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
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        width: '100%',
        fontSize: maxSize,
        lineHeight: 1.2,
        color,
        fontWeight,
      }}
    >
      {text}
    </Box>
  );
}
