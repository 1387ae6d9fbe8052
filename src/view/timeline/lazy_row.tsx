import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface LazyRowProps {
  /** The scrolling list the row lies in; the row is drawn once it comes within a screen of its view. */
  readonly root: HTMLElement | null;
  /** The room kept for the row until it is drawn. */
  readonly estimatedHeight: number;
  readonly children: ReactNode;
}

/**
 * A list row built only as it nears the visible part of its list, and kept once built (scrolling
 * back shows it as it was). Where the browser cannot tell what is in view, the row is built at once.
 */
export function LazyRow({ root, estimatedHeight, children }: LazyRowProps) {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const room = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = room.current;
    if (shown || !root || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown, root]);

  if (shown) return children;
  return <Box ref={room} aria-hidden style={{ height: estimatedHeight }} />;
}
