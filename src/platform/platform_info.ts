export type OperatingSystem = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
export interface PlatformInfo {
  readonly os: OperatingSystem;
  readonly isIOS: boolean;
  /** "Android", "IOS", or "Web" in the browser build; never empty. */
  readonly deviceName: string;
}
