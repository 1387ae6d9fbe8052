import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocScopeContext, resolveBloc } from '@/core/bloc/react/bloc_scope';
import type { BlocSource, StateOf } from '@/core/bloc/react/bloc_scope';

/**
 * The current state of a holder (or the part a selector picks), re-rendering when it changes.
 * Under React's batching a render may skip intermediate states; react to each state with a listener.
 * A selector's result is compared with `Object.is`, so pick values or parts of the state rather than
 * building new objects.
 */
export function useBlocState<B extends BlocBase<unknown>>(source: BlocSource<B>): StateOf<B>;
export function useBlocState<B extends BlocBase<unknown>, T>(
  source: BlocSource<B>,
  selector: (state: StateOf<B>) => T,
): T;
export function useBlocState<B extends BlocBase<unknown>, T>(
  source: BlocSource<B>,
  selector?: (state: StateOf<B>) => T,
): StateOf<B> | T {
  const bloc = resolveBloc(useContext(BlocScopeContext), source);
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const getSnapshot = useMemo((): (() => StateOf<B> | T) => {
    if (!selector) return () => bloc.state as StateOf<B>;
    let last: { state: unknown; selected: T } | undefined;
    return () => {
      const state = bloc.state;
      if (!last || !Object.is(last.state, state)) last = { state, selected: selector(state as StateOf<B>) };
      return last.selected;
    };
  }, [bloc, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
