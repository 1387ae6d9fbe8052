/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** 0 (none) to 5 (max); 4 is high. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** The default sound when true. */
  readonly sound: boolean;
  /** The default vibration pattern when true. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  /** A 32-bit signed integer; distinct ids give distinct notifications. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  /** The name of the small icon's drawable resource (Android). */
  readonly smallIcon?: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Android only: creates the channel when it does not exist yet; elsewhere resolves at once. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
