/** Screens of the device's settings. */
export interface AppSettings {
  /**
   * Opens the settings where the resident turns location on for the app: the location settings on
   * Android, the app's own settings page on iOS. Resolves when the platform returns from the call.
   */
  openLocationSettings(): Promise<void>;
}
