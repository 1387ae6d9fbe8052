/**
 * Opens links outside the app: web pages in the system browser, telephone calls, e-mail and the map
 * applications. Only https:, http:, tel:, mailto: and the map schemes (geo:, comgooglemaps:, maps:,
 * waze:) are ever opened; any other address "cannot be opened". The app's own page is never navigated.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when the address was handed to the system, false when it cannot be opened. */
  open(url: string): Promise<boolean>;
}
