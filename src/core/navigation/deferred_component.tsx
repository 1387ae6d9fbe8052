import { useEffect, useState, type ComponentType } from 'react';
import { deferredCodeMayLoad } from '@/core/deferred_code';
import { logger } from '@/core/logger';

/** After a failed download, the next try waits this long. */
const RETRY_MS = 5000;

/** A component whose code is downloaded after the first frame, and the download itself. */
export interface DeferredComponent<P extends object> {
  /** Draws nothing until the code has arrived, then the component; never delays its first render. */
  readonly Component: ComponentType<P>;
  /** Starts (or joins) the download; resolves once the component can be drawn at once. */
  readonly load: () => Promise<void>;
}

/**
 * Wraps a component that the first screens do not need. Its module is asked for from an effect,
 * so after the first commit, once deferred code may load (`deferredCodeMayLoad`), and once for the
 * process: a later mount draws it at once. A failed download is logged and tried again a little
 * later.
 */
export function deferredComponent<P extends object>(
  name: string,
  importComponent: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= importComponent().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      deferredCodeMayLoad()
        .then(fetch)
        .then(
          (component) => {
            if (mounted) setLoaded(() => component);
          },
          () => {
            logger.warn('deferred component could not be loaded', { component: name });
            if (mounted) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
          },
        );
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Loaded, attempt]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Component.displayName = `Deferred(${name})`;

  return { Component, load: () => fetch().then(() => undefined) };
}
