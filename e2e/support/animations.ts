/**
 * Page side (it runs in the page as written): whether every finite transition and animation of the
 * page has ended. Endless ones (a spinner) never end and are left out.
 */
export function animationsAtRest(): boolean {
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
}
