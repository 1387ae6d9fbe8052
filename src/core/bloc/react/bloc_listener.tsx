/*
 * Runs a callback on a holder's state changes and returns its children as they came, adding no
 * markup.
 */
import type { ReactNode } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import type { BlocSource, StateOf } from '@/core/bloc/react/bloc_scope';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';

export interface BlocListenerProps<B extends BlocBase<unknown>> {
  bloc: BlocSource<B>;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  children?: ReactNode;
}

/** `useBlocListener` as an element around its children. */
export function BlocListener<B extends BlocBase<unknown>>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>): ReactNode {
  // `bloc` is passed on as a class or an instance; BlocConsumer resolves it first because two
  // hooks share it.
  useBlocListener(bloc, listener, listenWhen);
  return children;
}
