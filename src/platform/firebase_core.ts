/** The default Firebase app, configured by the platform's own Firebase files. */
export interface FirebaseCore {
  initialize(): Promise<void>;
}
