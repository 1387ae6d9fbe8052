/** 'light': light text and icons, for dark content under the bar; 'dark': the opposite. */
export type StatusBarStyle = 'light' | 'dark';

/** The system status bar. */
export interface StatusBar {
  /** Makes the bar transparent over the app's content, with text and icons in `style`. */
  setTransparent(style: StatusBarStyle): Promise<void>;
}
