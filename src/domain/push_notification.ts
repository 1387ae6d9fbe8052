import { logger } from '@/core/logger';
import type { LocalNotifications, NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/messaging';
import { platform } from '@/platform/platform';

/** The one Android channel of the app's notifications; an existing channel is left as it is. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

let nextId = Math.floor(Math.random() * 0x3fffffff);

/** A 32-bit id, different for every message shown by this process. */
function notificationId(): number {
  nextId = (nextId + 1) | 0;
  return nextId;
}

export const PushNotification = {
  /**
   * Shows a message that arrived while the app is in front. Android messages become a local
   * notification on the high-importance channel; on iOS the system presents the message itself.
   */
  async showPushNotification(localNotifications: LocalNotifications, message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await localNotifications.show({
      id: notificationId(),
      ...(notification.title !== undefined ? { title: notification.title } : {}),
      ...(notification.body !== undefined ? { body: notification.body } : {}),
      channelId: highImportanceChannel.id,
      smallIcon: 'ic_stat_notification',
    });
  },
};

export const FirebaseNotifications = {
  /** The device's push token for the default Firebase app, or null when the service has none. */
  getToken(): Promise<string | null> {
    return platform().messaging.getToken();
  },
};

/**
 * Messages that arrive while the app is not in front: the system shows their notification part, so
 * this only makes sure Firebase is set up in that context.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await platform().firebase.initialize();
  } catch (error) {
    logger.warn('push: background initialisation failed', {
      error: error instanceof Error ? error.name : 'unknown',
    });
  }
}
