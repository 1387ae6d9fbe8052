import { useEffect, useState, type ComponentType } from 'react';

/** A lazily loaded component whose code can also be loaded before its first mount. */
export type PreloadableComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component whose code is loaded on its first mount; nothing is drawn until it has arrived. A
 * failed load is thrown to the nearest error boundary, and the next mount (the boundary's retry)
 * loads anew: unlike `React.lazy`, which keeps a rejected load for good, a download that failed
 * offline succeeds once the network is back. Once loaded, the code is kept and later mounts draw
 * at once.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;

  function RetryableLazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      load().then(
        (component) => {
          loaded = component;
          if (mounted) setLoaded(() => component);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }

  /** Loads the code ahead of the first mount, which then draws at once; a failure is only reported. */
  RetryableLazy.preload = (): Promise<void> =>
    load().then((component) => {
      loaded = component;
    });

  return RetryableLazy;
}
