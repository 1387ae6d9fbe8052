import { createContext } from 'react';
import type { BlocBase } from '@/core/bloc/bloc_base';

/** A state-holder class, used as the key of a provider. */
export type BlocType<B> = abstract new (...args: never[]) => B;

/** A state holder given by its class (found through the providers above) or as the instance itself. */
export type BlocSource<B> = BlocType<B> | B;

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** One provider in the chain from an element up to the root. */
export interface ScopeNode {
  readonly type: BlocType<BlocBase<unknown>>;
  readonly read: () => BlocBase<unknown>;
  readonly parent: ScopeNode | null;
}

export const BlocScopeContext = createContext<ScopeNode | null>(null);

/**
 * The holder of the nearest provider whose class is `type` or a subclass of it. Matching is by
 * class identity, never by name: two classes that share a name stay apart.
 */
export function findBloc<B>(scope: ScopeNode | null, type: BlocType<B>): B {
  for (let node = scope; node; node = node.parent) {
    if (node.type === type || node.type.prototype instanceof type) return node.read() as B;
  }
  throw new Error(
    `No BlocProvider of ${type.name} above this element: wrap it in <BlocProvider type={${type.name}} ...>.`,
  );
}

export function resolveBloc<B>(scope: ScopeNode | null, source: BlocSource<B>): B {
  return typeof source === 'function' ? findBloc(scope, source as BlocType<B>) : source;
}
