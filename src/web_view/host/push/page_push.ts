/**
 * Push notifications for the site's page: the phone's permission, and its own device token (an
 * FCM registration token on Android, an APNs device token on iOS), which the site's server sends
 * to directly; never Expo's push service. expo-notifications is loaded when first used, so that
 * an app with push off never loads it.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { useEffect, useState } from 'react';

// Loaded when first used: an app with push off never loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = (): typeof ExpoNotifications => require('expo-notifications');

/** The permission, in the words of the web's `Notification.permission`. */
export type PushPermission = 'granted' | 'denied' | 'default';
export type DeviceToken = { platform: 'android' | 'ios'; token: string };
export type PushAnswer = { permission: PushPermission; token?: DeviceToken };

const asPage = (status: string): PushPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'default';

const tokenOf = ({ type, data }: ExpoNotifications.DevicePushToken): DeviceToken | null =>
  (type === 'android' || type === 'ios') && typeof data === 'string'
    ? { platform: type, token: data }
    : null;

/**
 * Registers the phone for the site's notifications. The system is asked only while the user
 * has not answered it (iOS asks once an install; Android 13 and later keep a no), and only
 * where `mayAsk`: the user has just tapped the page. After a no, the answer is no, unasked.
 */
async function registerForPush(mayAsk: boolean): Promise<PushAnswer> {
  const notifications = library();
  let { status } = await notifications.getPermissionsAsync();
  if (status === 'undetermined' && mayAsk) {
    ({ status } = await notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return { permission: asPage(status) };
  const token = tokenOf(await notifications.getDevicePushTokenAsync());
  return token ? { permission: 'granted', token } : { permission: 'granted' };
}

/**
 * The push permission as the page sees it, kept current, and each new device token the system
 * hands the app while it runs (`onToken`). Nothing at all where push is off.
 */
export function usePagePush(enabled: boolean, onToken: (token: DeviceToken) => void) {
  const [permission, setPermission] = useState<PushPermission>('default');
  useEffect(() => {
    if (!enabled) return undefined;
    const notifications = library();
    notifications.getPermissionsAsync().then(
      ({ status }) => setPermission(asPage(status)),
      () => undefined,
    );
    const subscription = notifications.addPushTokenListener((token) => {
      const given = tokenOf(token);
      if (given) onToken(given);
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the opening
  }, [enabled]);
  return {
    enabled,
    permission,
    register: async (mayAsk: boolean) => {
      const answer = await registerForPush(mayAsk);
      setPermission(answer.permission);
      return answer;
    },
  };
}
