import { vi } from 'vitest';

class Unobserved {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Gives jsdom what the carousel library reads: media queries (`reducedMotion` answers the
 * reduced-motion one), the two observers, and a layout (without an offset parent the library
 * ignores fingers). Undo with `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`.
 */
export function stubCarouselDom(reducedMotion = false): void {
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('IntersectionObserver', Unobserved);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query.includes('prefers-reduced-motion'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
}
