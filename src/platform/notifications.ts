/**
 * The phone's notifications, for an app with push on: shown in the foreground too, on Android in
 * the app's one channel, and the address a tapped notification names. expo-notifications is
 * loaded when first used, so that an app with push off never loads it.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

// Loaded when first used: an app with push off never loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = (): typeof ExpoNotifications => require('expo-notifications');

/** The channel the server's notifications go to on Android (the manifest names it too). */
const channelId = 'default';

/** Notifications show as a banner, with their sound, while the app is in front as well. */
export function showNotifications(channelName: string) {
  const notifications = library();
  notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS === 'android') {
    notifications
      .setNotificationChannelAsync(channelId, {
        name: channelName,
        importance: notifications.AndroidImportance.HIGH,
      })
      .catch(() => undefined);
  }
}

type Response = ExpoNotifications.NotificationResponse;
const handled = new Set<string>();

/** The address a tap on a notification names, once for each tap; null for anything else. */
function tappedUrl(response: Response | null): string | null {
  if (!response || response.actionIdentifier !== library().DEFAULT_ACTION_IDENTIFIER) return null;
  const key = response.notification.request.identifier;
  if (handled.has(key)) return null;
  handled.add(key);
  const url = (response.notification.request.content.data as Record<string, unknown> | null)?.url;
  return typeof url === 'string' ? url : null;
}

/** The address of the notification whose tap started the app, if any; read once. */
export function launchNotificationUrl(): string | null {
  const notifications = library();
  const response = notifications.getLastNotificationResponse();
  if (response) notifications.clearLastNotificationResponse();
  return tappedUrl(response);
}

/** Calls `listener` with the address of each notification tapped while the app runs. */
export function onNotificationUrl(listener: (url: string) => void): () => void {
  const subscription = library().addNotificationResponseReceivedListener((response) => {
    const url = tappedUrl(response);
    if (url) listener(url);
  });
  return () => subscription.remove();
}
