/*
 * Runs showPushNotification against an in-memory notification service and checks what it was asked
 * to show. A message is shown only when its notification has an android part; the cases cover that
 * filter, the channel and icon, a missing body, and the ids. Each case makes its own recorder, but
 * the id counter belongs to the module and runs on between cases, so no case may expect a fixed
 * id.
 */
import { describe, expect, it } from 'vitest';
import { PushNotification, highImportanceChannel } from '@/domain/push_notification';
import type { LocalNotification, LocalNotifications } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/messaging';

function recordingNotifications(): LocalNotifications & { shown: LocalNotification[] } {
  const shown: LocalNotification[] = [];
  // The comma expression records the notification and then returns the promise, not the new length
  // that push gives. createChannel records nothing.
  return { shown, createChannel: () => Promise.resolve(), show: (n) => (shown.push(n), Promise.resolve()) };
}

describe('a push message that arrives while the app is in front', () => {
  it.each<[string, PushMessage]>([
    ['a data-only message', {}],
    [
      'an iOS message (no Android part): the system presents it',
      { notification: { title: 'Aviso', body: 'Texto' } },
    ],
  ])('shows nothing for %s', async (_, message) => {
    const notifications = recordingNotifications();
    await PushNotification.showPushNotification(notifications, message);
    expect(notifications.shown).toEqual([]);
  });

  it('shows an Android message on the high-importance channel with its title and body', async () => {
    const notifications = recordingNotifications();
    await PushNotification.showPushNotification(notifications, {
      notification: { title: 'Coleta de lixo', body: 'Amanhã não haverá coleta.', android: {} },
    });
    // objectContaining leaves the id out of the comparison, as its starting value is random.
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Coleta de lixo',
        body: 'Amanhã não haverá coleta.',
        channelId: 'high_importance_channel',
        smallIcon: 'ic_stat_notification',
      }),
    ]);
    expect(highImportanceChannel).toMatchObject({
      name: 'High Importance Notifications',
      importance: 4,
      lights: false,
    });
  });

  it('shows a title-only message with the title alone', async () => {
    const notifications = recordingNotifications();
    await PushNotification.showPushNotification(notifications, {
      notification: { title: 'Só o título', android: {} },
    });
    // The body key must be missing altogether; a key holding undefined would fail here.
    expect(notifications.shown[0]).not.toHaveProperty('body');
    expect(notifications.shown[0]?.title).toBe('Só o título');
  });

  it('gives two identical messages two distinct 32-bit notifications', async () => {
    const notifications = recordingNotifications();
    const message: PushMessage = { notification: { title: 'Igual', body: 'Igual', android: {} } };
    await PushNotification.showPushNotification(notifications, message);
    await PushNotification.showPushNotification(notifications, message);
    const [a, b] = notifications.shown.map((n) => n.id);
    expect(a).not.toBe(b);
    // Or-ing with 0 changes a number outside the signed 32-bit range, so 2147483648 would become
    // -2147483648 and fail; a missing id becomes 0 and fails as well.
    for (const id of [a, b]) expect(id).toBe((id ?? 0) | 0);
  });
});
