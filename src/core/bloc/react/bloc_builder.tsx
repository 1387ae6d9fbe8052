import { useContext } from 'react';
import type { ReactNode } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocScopeContext, resolveBloc } from '@/core/bloc/react/bloc_scope';
import type { BlocSource, StateOf } from '@/core/bloc/react/bloc_scope';
import { useBuiltState } from '@/core/bloc/react/use_built_state';

export interface BlocBuilderProps<B extends BlocBase<unknown>> {
  bloc: BlocSource<B>;
  builder: (state: StateOf<B>) => ReactNode;
  /** Re-build only when this allows it; `previous` is the state emitted before `next`. */
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
}

/** Draws the holder's state; may skip intermediate states under React's batching. */
export function BlocBuilder<B extends BlocBase<unknown>>({
  bloc,
  builder,
  buildWhen,
}: BlocBuilderProps<B>): ReactNode {
  const holder = resolveBloc(useContext(BlocScopeContext), bloc) as BlocBase<StateOf<B>>;
  return builder(useBuiltState(holder, buildWhen));
}
