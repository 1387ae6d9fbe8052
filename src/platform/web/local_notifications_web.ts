import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications';
import { keepRecord } from '@/platform/web/kept_records';

/** The browser build shows no system notifications; what would be shown is only kept in memory. */
export function createWebLocalNotifications(): LocalNotifications {
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  return {
    createChannel(channel) {
      keepRecord(channels, channel);
      return Promise.resolve();
    },
    show(notification) {
      keepRecord(shown, notification);
      return Promise.resolve();
    },
  };
}
