import { useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { LazyBloc } from '@/core/bloc/react/lazy_bloc';
import { BlocScopeContext } from '@/core/bloc/react/bloc_scope';
import type { BlocType, ScopeNode } from '@/core/bloc/react/bloc_scope';

export type BlocProviderProps<B extends BlocBase<unknown>> = { children?: ReactNode } & (
  | {
      /** The key descendants look it up by (`useBloc(type)`). */
      type: BlocType<B>;
      /** Called on the first read by a descendant; never when nothing reads it. */
      create: () => B;
      value?: never;
    }
  | {
      /** An existing holder, owned elsewhere: the provider never closes it. */
      value: B;
      /** Defaults to the value's own class. */
      type?: BlocType<B>;
      create?: never;
    }
);

/**
 * Makes a state holder available to the elements below it.
 *
 * With `create`, the holder is made on first read and closed when the provider unmounts for good;
 * `create` is read once, on the first render. With `value`, the given holder is provided as is.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const [lazy] = useState(() => (props.create ? new LazyBloc(props.create) : null));
  const value = props.value;
  const type = props.type ?? (value?.constructor as BlocType<B> | undefined);

  useEffect(() => {
    if (!lazy) return undefined;
    lazy.retain();
    return () => lazy.release();
  }, [lazy]);

  const node = useMemo<ScopeNode | null>(() => {
    if (!type) return null;
    const read = lazy ? () => lazy.read() : () => value as B;
    return { type, read, parent };
  }, [type, lazy, value, parent]);

  if (!node) throw new Error('BlocProvider needs `create` with `type`, or `value`.');
  return <BlocScopeContext.Provider value={node}>{props.children}</BlocScopeContext.Provider>;
}
