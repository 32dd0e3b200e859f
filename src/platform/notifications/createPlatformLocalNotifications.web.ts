import { exposeForBrowserTests } from '@/platform/webPreview/exposeForBrowserTests';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
} from './LocalNotifications';

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The browser preview asks the browser for permission as a phone would ask the person, and
 * keeps what would be handed to the phone in memory (the settings page lists what is coming up;
 * `window.__brelo.reminders` holds it for the journeys). No notification is shown.
 */
export function createPlatformLocalNotifications(): LocalNotifications {
  let pending: LocalNotification[] = [];
  exposeForBrowserTests('reminders', () => pending);
  return {
    async permission() {
      return browserPermission();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') await Notification.requestPermission();
      return browserPermission();
    },
    async replaceAll(notifications) {
      pending = [...notifications].sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    async pending() {
      return [...pending];
    },
    async openSystemSettings() {
      // A browser has no settings page to open; the page's words say where the choice lives.
    },
    onTapped() {
      return () => {};
    },
  };
}
