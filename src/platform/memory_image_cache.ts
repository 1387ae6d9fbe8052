import type { ImageCache } from '@/platform/image_cache';

/**
 * The image cache of this app: pictures are decoded by the web view, so clearing means telling the
 * elements that show network pictures to load them again.
 */
export function createMemoryImageCache(): ImageCache {
  let generation = 0;
  const listeners = new Set<() => void>();
  return {
    clear() {
      generation += 1;
      for (const listener of [...listeners]) listener();
    },
    generation: () => generation,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
