import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';

/**
 * The state a builder shows: it moves to an emitted state only when `buildWhen(previous, next)`
 * allows it, where `previous` is the state emitted before `next` (whether it was shown or not).
 */
export function useBuiltState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const buildWhenRef = useRef(buildWhen);
  useLayoutEffect(() => {
    buildWhenRef.current = buildWhen;
  });

  const store = useMemo(() => {
    let shown = bloc.state;
    let previous = bloc.state;
    const take = (next: S): boolean => {
      const before = previous;
      previous = next;
      const when = buildWhenRef.current;
      if (when && !when(before, next)) return false;
      shown = next;
      return true;
    };
    return {
      subscribe: (notify: () => void): (() => void) => {
        // A state emitted between the render and this subscription still gets its say.
        if (!Object.is(bloc.state, previous)) take(bloc.state);
        return bloc.subscribe((next) => {
          if (take(next)) notify();
        });
      },
      getSnapshot: (): S => shown,
    };
  }, [bloc]);

  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
