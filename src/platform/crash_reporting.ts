/** The crash-reporting service (Firebase Crashlytics on the phone). */
export interface CrashReporting {
  /** Records a non-fatal error: its text form and, when known, its stack trace. */
  recordError(message: string, stack?: string): Promise<void>;
}
