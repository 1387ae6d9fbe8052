import { cloneElement } from 'react';
import type { ReactElement, ReactNode } from 'react';

export interface MultiBlocProviderProps {
  /** `<BlocProvider .../>` elements without children; the first one is the outermost. */
  providers: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}

/** Nests several providers without the indentation. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactNode {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}
