import type { LaunchScreen } from '@/platform/launch_screen';

/** The launch screen's element in the page (`index.html`); a page without one has nothing to hide. */
export const LAUNCH_SCREEN_ID = 'launch-screen';
/** The longest the launch screen waits for the pictures of the page drawn under it. */
const PICTURES_WAIT_MS = 1000;

/**
 * The browser's launch screen: the splash's opening frame drawn by the page itself before any script
 * has run. Hiding removes it once the pictures of the page drawn in its place are ready to show (a
 * new picture element draws nothing until it is decoded, which would flash the logo away), or after
 * a second at most.
 */
export function createWebLaunchScreen(document: Document = globalThis.document): LaunchScreen {
  return {
    hide: async () => {
      const screen = document.getElementById(LAUNCH_SCREEN_ID);
      if (!screen) return;
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#root img')].map((img) =>
        img.decode().catch(() => undefined),
      );
      await Promise.race([
        Promise.all(pictures),
        new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS)),
      ]);
      screen.remove();
    },
  };
}
