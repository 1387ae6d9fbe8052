/** What is asked for when requesting the permission to show push messages. */
export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'provisional' | 'notDetermined';

/** How a push message that arrives while the app is in front is presented by the system (iOS). */
export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A push message, as far as the app reads it. */
export interface PushMessage {
  /** Absent for a data-only message. */
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message was delivered on Android. */
    readonly android?: { readonly channelId?: string };
  };
}

/** Push messages (Firebase Cloud Messaging). */
export interface Messaging {
  /** Where the platform shows a prompt, resolves after the resident's answer. */
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** The device's push token, or null when the service has none. A service failure rejects. */
  getToken(): Promise<string | null>;
  setPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Calls `listener` for each message that arrives while the app is in front; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The handler of messages that arrive while the app is not in front. It runs apart from the app
   * and shares nothing with it; where the platform runs no app code for such messages (the system
   * shows their notification part itself), it is kept and never called.
   */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
