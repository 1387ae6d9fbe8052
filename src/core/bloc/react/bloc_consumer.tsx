/*
 * Draws a holder's state and runs a callback on its changes from a single element, resolving the
 * holder once and giving that same instance to both hooks.
 */
import { useContext } from 'react';
import type { ReactNode } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocScopeContext, resolveBloc } from '@/core/bloc/react/bloc_scope';
import type { BlocSource, StateOf } from '@/core/bloc/react/bloc_scope';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBuiltState } from '@/core/bloc/react/use_built_state';

export interface BlocConsumerProps<B extends BlocBase<unknown>> {
  bloc: BlocSource<B>;
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  /**
   * Filters the listener alone; `buildWhen` has no say in it, so a state can reach one and not the
   * other.
   */
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
}

/** A `BlocListener` and a `BlocBuilder` over the same holder. */
export function BlocConsumer<B extends BlocBase<unknown>>({
  bloc,
  builder,
  buildWhen,
  listener,
  listenWhen,
}: BlocConsumerProps<B>): ReactNode {
  const holder = resolveBloc(useContext(BlocScopeContext), bloc);
  useBlocListener(holder, listener, listenWhen);
  // `builder` is called as a plain function during this render, so hooks used inside it would
  // belong to this component.
  return builder(useBuiltState(holder as BlocBase<StateOf<B>>, buildWhen));
}
