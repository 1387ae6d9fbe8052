/**
 * Runs `task` once the next frame has been drawn, in the browser's first idle moment after it (at
 * most `idleTimeoutMs` later), so the frame never waits for it. Answers the cancel.
 */
export function afterNextFrameWhenIdle(task: () => void, idleTimeoutMs: number): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    else idle = window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
