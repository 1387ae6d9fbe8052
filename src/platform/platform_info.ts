export type OperatingSystem = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
export interface PlatformInfo {
  readonly os: OperatingSystem;
  readonly isIOS: boolean;
  /** "Android", "IOS", or "Web" in the browser build; never empty. */
  readonly deviceName: string;
  /**
   * Whether key events come from a physical keyboard. False in the phone shell and on touch
   * devices, whose on-screen keyboards send key events too (a Backspace for every deleted letter).
   */
  readonly hasPhysicalKeyboard: boolean;
}
