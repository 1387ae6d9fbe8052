/*
 * Shows local notifications through the Capacitor plugin and creates the channels they are posted
 * to. Channel creation does nothing off Android, so callers need no platform check of their own.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { OperatingSystem } from '@/platform/platform_info';

export function createCapacitorLocalNotifications(os: OperatingSystem): LocalNotifications {
  return {
    async createChannel(channel) {
      if (os !== 'android') return;
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        ...(channel.description !== undefined ? { description: channel.description } : {}),
        importance: channel.importance,
        // Naming no sound file gives the default sound; Android shows the badge of a channel by default.
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(n) {
      // No schedule time is given, so the plugin delivers at once. A missing title or body becomes
      // empty text, but a missing icon is left out altogether.
      await Plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            channelId: n.channelId,
            ...(n.smallIcon !== undefined ? { smallIcon: n.smallIcon } : {}),
          },
        ],
      });
    },
  };
}
