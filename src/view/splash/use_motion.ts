import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { TimerId } from '@/platform/clock';
import type { AnimationController } from '@/view/splash/animation_controller';
import type { CssCurve } from '@/view/views/curves';

/** The part of a controller's run an element moves in: from `begin` to `end` (shares of the run). */
export interface Interval {
  readonly begin: number;
  readonly end: number;
  readonly easing: CssCurve;
}

/** Only properties the compositor animates on its own (a type, so that it is a keyframe). */
export type MotionStyle = { readonly transform?: string; readonly opacity?: string };

export interface Motion {
  /** The browser animation's id; the journeys find the splash's animations by its `splash` prefix. */
  readonly id: string;
  /** The element's style at a share of the way (0 to 1); the browser interpolates it linearly. */
  readonly frame: (progress: number) => MotionStyle;
}

/**
 * Moves the element the returned ref is given with the controller's run, over `interval`, without
 * drawing React again. The browser runs the motion itself (Web Animations, on the compositor). The
 * animation is timed from the start of the run (its delay is the interval's begin), so its current
 * time is the controller's elapsed time; it is set to it on mount (an element mounted mid-run
 * starts at the run's current point) and whenever the controller starts, stops or ends. Its end is
 * committed as the element's own style, on the controller's clock. Where the browser cannot animate
 * (jsdom), the element shows the style of each of those moments.
 */
export function useMotion<T extends HTMLElement>(
  controller: AnimationController,
  interval: Interval,
  motion: Motion,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const { clock, durationMs } = controller;
    const beginMs = interval.begin * durationMs;
    const endMs = interval.end * durationMs;
    let animation: Animation | undefined;
    let endTimer: TimerId | undefined;

    const draw = (progress: number) => {
      Object.assign(element.style, motion.frame(progress));
    };
    const cancelEndTimer = () => {
      if (endTimer !== undefined) clock.clearTimeout(endTimer);
      endTimer = undefined;
    };
    const finish = () => {
      endTimer = undefined;
      animation?.cancel();
      animation = undefined;
      draw(1);
    };
    const sync = () => {
      cancelEndTimer();
      const elapsed = controller.value * durationMs;
      if (elapsed >= endMs) {
        finish();
        return;
      }
      if (typeof element.animate === 'function') {
        animation ??= element.animate([motion.frame(0), motion.frame(1)], {
          id: motion.id,
          delay: beginMs,
          duration: endMs - beginMs,
          easing: interval.easing.css,
          fill: 'both',
        });
        if (controller.isAnimating) {
          // Started at the clock's point of the run rather than at the next frame: the browser
          // would otherwise hold a new animation until it has drawn a frame, which a busy start
          // delays, and the motion would lag the clock by as much. The document's timeline counts
          // from the same origin as performance.now().
          animation.startTime = performance.now() - elapsed;
        } else {
          animation.pause();
          animation.currentTime = elapsed;
        }
      } else {
        draw(interval.easing.curve(Math.max(0, (elapsed - beginMs) / (endMs - beginMs))));
      }
      // A run's end is told by the controller; an interval that ends before it ends on its own timer.
      if (controller.isAnimating && interval.end < 1) endTimer = clock.setTimeout(finish, endMs - elapsed);
    };

    sync();
    const stopListening = controller.addStatusListener(sync);
    return () => {
      stopListening();
      cancelEndTimer();
      animation?.cancel();
    };
  }, [controller, interval, motion]);
  return ref;
}
