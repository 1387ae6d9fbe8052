import { useContext, useLayoutEffect, useRef } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocScopeContext, resolveBloc } from '@/core/bloc/react/bloc_scope';
import type { BlocSource, StateOf } from '@/core/bloc/react/bloc_scope';

/**
 * Calls `listener` once for every state the holder emits from now on, in order, straight from the
 * holder (never through a render), so no state is lost to React's batching. `listenWhen(previous,
 * next)` filters; `previous` is the state emitted before `next`. Dialogs, message bars and
 * navigation belong here, not in render.
 */
export function useBlocListener<B extends BlocBase<unknown>>(
  source: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const bloc = resolveBloc(useContext(BlocScopeContext), source) as BlocBase<StateOf<B>>;
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });

  // A layout effect subscribes before any passive effect can make the holder emit.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(before, next)) onState(next);
    });
  }, [bloc]);
}
