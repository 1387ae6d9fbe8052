import { useContext } from 'react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_scope';
import type { BlocType } from '@/core/bloc/react/bloc_scope';

/**
 * The state holder of class `type` from the nearest provider above (made now if it is lazy and
 * nobody read it yet). Throws when no provider of that class is above. Does not re-render on state
 * changes: use `useBlocState` or `BlocBuilder` for that.
 */
export function useBloc<B>(type: BlocType<B>): B {
  return findBloc(useContext(BlocScopeContext), type);
}
