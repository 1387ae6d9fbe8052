/** The system back key as the navigator hears it (the device's port implements it). */
export interface SystemBackKey {
  /** Calls `listener` on each press; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Leaves the app (the task goes to the background on Android; nothing on iOS). */
  exitApp(): void;
}
