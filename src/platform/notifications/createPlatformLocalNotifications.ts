// The functions are imported one by one: the package's index also loads its push-token
// registration, which this app never uses.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { type NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
} from './LocalNotifications';

const channelId = 'reminders';

function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function dataOf(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/** expo-notifications on iOS and Android: one-shot date triggers, one quiet Android channel. */
export function createPlatformLocalNotifications(): LocalNotifications {
  let channelReady: Promise<unknown> | undefined;
  const ensureChannel = () => {
    if (Platform.OS !== 'android') return Promise.resolve();
    channelReady ??= setNotificationChannelAsync(channelId, {
      name: 'Reminders',
      importance: AndroidImportance.DEFAULT,
    });
    return channelReady;
  };
  return {
    async permission() {
      return permissionOf(await getPermissionsAsync());
    },
    async requestPermission() {
      await ensureChannel();
      return permissionOf(await requestPermissionsAsync());
    },
    async replaceAll(notifications) {
      await ensureChannel();
      await cancelAllScheduledNotificationsAsync();
      for (const notification of notifications) {
        await scheduleNotificationAsync({
          identifier: notification.id,
          content: { title: notification.title, body: notification.body, data: notification.data },
          trigger: { type: SchedulableTriggerInputTypes.DATE, date: notification.at, channelId },
        });
      }
    },
    async pending() {
      const scheduled = await getAllScheduledNotificationsAsync();
      return scheduled
        .map((request): LocalNotification | undefined => {
          const trigger = request.trigger as { value?: number; date?: number } | null;
          const at = trigger?.value ?? trigger?.date;
          if (typeof at !== 'number') return undefined;
          return {
            id: request.identifier,
            at: new globalThis.Date(at),
            title: request.content.title ?? '',
            body: request.content.body ?? '',
            data: dataOf(request.content.data),
          };
        })
        .filter((item): item is LocalNotification => item !== undefined)
        .sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    openSystemSettings: () => openSettings(),
    onTapped(listener) {
      const seen = new Set<string>();
      const tapped = (identifier: string, data: unknown) => {
        if (seen.has(identifier)) return;
        seen.add(identifier);
        listener(dataOf(data));
      };
      let active = true;
      void getLastNotificationResponseAsync().then((response) => {
        if (active && response)
          tapped(
            response.notification.request.identifier,
            response.notification.request.content.data,
          );
      });
      const subscription = addNotificationResponseReceivedListener((response) =>
        tapped(
          response.notification.request.identifier,
          response.notification.request.content.data,
        ),
      );
      return () => {
        active = false;
        subscription.remove();
      };
    },
  };
}
