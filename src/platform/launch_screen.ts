/**
 * The phone's launch screen. The shells keep it up while the app starts (it does not hide by
 * itself), so the resident never sees a blank web view: the splash page hides it once it has drawn.
 */
export interface LaunchScreen {
  /** Fades the launch screen out; nothing happens when it is already gone. */
  hide(): Promise<void>;
}
