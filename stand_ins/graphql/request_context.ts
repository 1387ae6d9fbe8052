import type { StandInTokenClaims } from '../identity/tokens';

/** Who is calling: the public API key, or a resident proven by a valid ID token. */
export type Caller =
  | { readonly kind: 'apiKey' }
  | { readonly kind: 'resident'; readonly sub: string; readonly claims: StandInTokenClaims };

export interface RequestContext {
  readonly caller: Caller;
  /** The address this service is reached at, for the picture links it hands out. */
  readonly baseUrl: string;
}
