/** The system back key (Android's hardware key; the browser's back in the web build). */
export interface BackKey {
  /** Calls `listener` on each press; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Leaves the app (the task goes to the background on Android; nothing on iOS). */
  exitApp(): void;
}
