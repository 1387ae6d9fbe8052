/**
 * What a page was opened with. Arguments stay in memory only (never in the URL or `history.state`):
 * the sign-in routes carry passwords in them.
 */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
