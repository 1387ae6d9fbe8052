/*
 * Keeps created channels and shown notifications in two arrays, in order. Both methods share one
 * armed failure, so whichever is called next meets it.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeLocalNotifications extends LocalNotifications {
  readonly channels: readonly NotificationChannel[];
  readonly shown: readonly LocalNotification[];
  /** The next call (any method) rejects with this. */
  failNext(error?: Error): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  const failure = new NextFailure();
  return {
    channels,
    shown,
    failNext: (error) => failure.arm(error),
    // Nothing is deduplicated: creating the same channel twice leaves two entries.
    createChannel: (channel) => failure.run(() => void channels.push(channel)),
    // The notification is recorded whether or not a matching channel was created.
    show: (notification) => failure.run(() => void shown.push(notification)),
  };
}
