/** Values of an analytics event's parameters. Never personal values. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** The analytics service (Firebase Analytics on the phone). */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** The standard "app_open" event. */
  logAppOpen(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
