import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Curves, type Curve } from '@/view/views/curves';

export interface EnsureVisibleWhenFocusedProps {
  /** The wrapped field's element: its focus is what is watched. */
  readonly focusNode: RefObject<HTMLElement | null>;
  readonly child: ReactNode;
  readonly curve?: Curve;
  /** How long the scroll takes, in milliseconds. */
  readonly duration?: number;
}

/** The longest wait for the keyboard after a focus or metrics change. */
const KEYBOARD_WAIT_MS = 300;
/** How often the keyboard's insets are compared during the wait. */
const INSETS_POLL_MS = 10;

/** What the keyboard changes at the window's edges: the window's height and the visible part of it. */
function keyboardInsets(): string {
  const viewport = window.visualViewport;
  const visible = viewport ? `${viewport.height}:${viewport.offsetTop}` : '';
  return `${window.innerHeight}:${visible}`;
}

function scrollsVertically(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

function nearestScrollingView(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (scrollsVertically(parent)) return parent;
  }
  return null;
}

/** The offset that brings the field into view, or null when it is already wholly visible. */
function targetOffset(view: HTMLElement, field: HTMLElement): number | null {
  const viewBox = view.getBoundingClientRect();
  const fieldBox = field.getBoundingClientRect();
  const fieldTop = fieldBox.top - viewBox.top - view.clientTop + view.scrollTop;
  const showsAtTop = fieldTop;
  const showsAtBottom = fieldTop + fieldBox.height - view.clientHeight;
  const current = view.scrollTop;
  if (current > showsAtTop) return showsAtTop;
  if (current < showsAtBottom) return showsAtBottom;
  return null;
}

/**
 * Shows `child` unchanged and scrolls it into view when its field takes the focus, or when the
 * window's metrics change (the keyboard opening or closing) while it has the focus. Each change
 * waits for the keyboard to move (its insets compared every 10 ms), at most 300 ms, then scrolls
 * the nearest scrolling view just enough to show the whole field, if the field still has the focus.
 */
export function EnsureVisibleWhenFocused({
  focusNode,
  child,
  curve = Curves.ease,
  duration = 100,
}: EnsureVisibleWhenFocusedProps) {
  const motion = useRef({ curve, duration });
  useLayoutEffect(() => {
    motion.current = { curve, duration };
  });

  useEffect(() => {
    const stops = new Set<() => void>();
    let animation = 0;

    const scrollTo = (view: HTMLElement, target: number): void => {
      cancelAnimationFrame(animation);
      const { curve: ease, duration: time } = motion.current;
      const from = view.scrollTop;
      const start = performance.now();
      const step = (now: number): void => {
        const t = time <= 0 ? 1 : Math.min(1, (now - start) / time);
        view.scrollTop = from + (target - from) * ease(t);
        if (t < 1) animation = requestAnimationFrame(step);
      };
      animation = requestAnimationFrame(step);
    };

    const ensureVisible = (): void => {
      const field = focusNode.current;
      if (!field || document.activeElement !== field) return;
      const view = nearestScrollingView(field);
      if (!view) return;
      const target = targetOffset(view, field);
      if (target !== null) scrollTo(view, target);
    };

    // Several waits may run at once; each decides on its own at its end.
    const waitForKeyboard = (): void => {
      const before = keyboardInsets();
      const stop = (): void => {
        clearTimeout(timeout);
        clearInterval(poll);
        stops.delete(stop);
      };
      const decide = (): void => {
        stop();
        ensureVisible();
      };
      const timeout = setTimeout(decide, KEYBOARD_WAIT_MS);
      const poll = setInterval(() => {
        if (keyboardInsets() !== before) decide();
      }, INSETS_POLL_MS);
      stops.add(stop);
    };

    const onFocusChange = (event: FocusEvent): void => {
      if (event.target === focusNode.current) waitForKeyboard();
    };
    const onMetricsChange = (): void => {
      if (focusNode.current && document.activeElement === focusNode.current) waitForKeyboard();
    };

    document.addEventListener('focusin', onFocusChange);
    document.addEventListener('focusout', onFocusChange);
    window.addEventListener('resize', onMetricsChange);
    window.visualViewport?.addEventListener('resize', onMetricsChange);
    return () => {
      document.removeEventListener('focusin', onFocusChange);
      document.removeEventListener('focusout', onFocusChange);
      window.removeEventListener('resize', onMetricsChange);
      window.visualViewport?.removeEventListener('resize', onMetricsChange);
      for (const stop of [...stops]) stop();
      cancelAnimationFrame(animation);
    };
  }, [focusNode]);

  return <>{child}</>;
}
