/**
 * The app icon's badge, as a page feature: the page's Badging API (its page half). iOS shows
 * the number on the icon wherever the user allows the app's notifications, and asks nothing
 * of its own (`BadgeModule.swift`: it sets the count only where the badge setting is on, and
 * answers false otherwise, which the page hears as a refusal). Android's launchers draw badges
 * from the app's notifications alone: the page hears that it is not supported, and the user's
 * notifications are never removed for a badge (expo-notifications clears a badge of 0 on
 * Android by cancelling every notification, `BadgeHelper.kt`).
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRequestId } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import * as appBadgePage from './app_badge_page';
import { badgeReply } from './app_badge_page';

export type AppBadgeMessage = { type: 'appBadge'; id: number; count: number };

// Loaded when first used, as for push: an app whose pages set no badge never loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = (): typeof ExpoNotifications => require('expo-notifications');

const notAllowed = {
  name: 'NotAllowedError',
  message: "The app's notifications are not allowed, and with them its badge.",
};
const notSupported = {
  name: 'NotSupportedError',
  message: "Android's launchers draw an app's badge from its notifications alone.",
};

async function setIconBadge(count: number) {
  if (Platform.OS !== 'ios') return notSupported;
  try {
    return (await library().setBadgeCountAsync(count)) ? null : notAllowed;
  } catch {
    return notAllowed;
  }
}

export const appBadge: PageFeature = {
  page: appBadgePage,
  messages: {
    appBadge: {
      read: ({ id, count }): AppBadgeMessage | null =>
        isRequestId(id) && typeof count === 'number' && Number.isSafeInteger(count) && count >= 0
          ? { type: 'appBadge', id, count }
          : null,
    },
  },
  useHost: ({ siteOrigins, token, inject }) => ({
    take: ({ id, count }: AppBadgeMessage) => {
      setIconBadge(count).then((refused) => inject(badgeReply(siteOrigins, token, id, refused)));
    },
  }),
};
