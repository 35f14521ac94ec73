/**
 * expo-notifications' native modules, which have no Jest build (jest-expo has stand-ins for a
 * few, which answer nothing, and none for the topic module the library loads at import). The
 * library's own JavaScript runs over these, found where the platform installs its modules, on
 * `globalThis.expo.modules`. What crosses is recorded in `notificationCalls`, in order; the
 * phone's answers (the permission's state, the user's answer, the token) are set by the test,
 * and the platform's events (a notification tapped, a new token) are sent with the drivers.
 */
type Status = 'granted' | 'denied' | 'undetermined';

export const notificationCalls: (readonly [string, ...unknown[]])[] = [];
export const phoneNotifications = {
  status: 'undetermined' as Status,
  /** What the user answers when the system asks. */
  answer: 'granted' as Status,
  token: 'device-token-1',
  /** How long the system takes to hand the token, in the test's clock. */
  tokenAfterMs: 0,
  /** The tap that started the app, as the platform keeps it. */
  lastResponse: null as object | null,
  /** Whether the user allows the app's badge (iOS: its notifications' badge setting). */
  badgeAllowed: true,
};

const permission = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

/** A module of Expo's, as the platform installs it: named, and an emitter of its own events. */
const expoModule = (name: string, methods: Record<string, unknown> = {}) => ({
  __expo_module_name__: name,
  ...methods,
});

const record =
  <T>(name: string, answer: (...args: unknown[]) => T) =>
  (...args: unknown[]) => {
    notificationCalls.push([name, ...args]);
    return answer(...args);
  };

const modules = {
  ExpoNotificationPermissionsModule: expoModule('ExpoNotificationPermissionsModule', {
    getPermissionsAsync: record('getPermissions', async () =>
      permission(phoneNotifications.status),
    ),
    requestPermissionsAsync: record('requestPermissions', async () => {
      // The system asks only while the user has not answered.
      if (phoneNotifications.status === 'undetermined') {
        phoneNotifications.status = phoneNotifications.answer;
      }
      return permission(phoneNotifications.status);
    }),
  }),
  ExpoPushTokenManager: expoModule('ExpoPushTokenManager', {
    getDevicePushTokenAsync: record('getDevicePushToken', async () => {
      const { token, tokenAfterMs } = phoneNotifications;
      if (tokenAfterMs > 0) await new Promise((given) => setTimeout(given, tokenAfterMs));
      return token;
    }),
    unregisterForNotificationsAsync: async () => undefined,
  }),
  ExpoNotificationsEmitter: expoModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: () => phoneNotifications.lastResponse,
    clearLastNotificationResponse: record('clearLastNotificationResponse', () => {
      phoneNotifications.lastResponse = null;
    }),
  }),
  ExpoNotificationsHandlerModule: expoModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: record('handleNotification', async () => undefined),
  }),
  ExpoNotificationChannelManager: expoModule('ExpoNotificationChannelManager', {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: record('setNotificationChannel', async (id, channel) => ({
      id,
      ...(channel as object),
    })),
    deleteNotificationChannelAsync: async () => undefined,
  }),
  ExpoBackgroundNotificationTasksModule: expoModule('ExpoBackgroundNotificationTasksModule'),
  ExpoBadgeModule: expoModule('ExpoBadgeModule', {
    getBadgeCountAsync: async () => 0,
    // iOS sets the count only where the user allows the app's badge, and says whether it did.
    setBadgeCountAsync: record('setBadgeCount', async () => phoneNotifications.badgeAllowed),
  }),
  ExpoNotificationCategoriesModule: expoModule('ExpoNotificationCategoriesModule'),
  ExpoNotificationChannelGroupManager: expoModule('ExpoNotificationChannelGroupManager'),
  ExpoNotificationPresenter: expoModule('ExpoNotificationPresenter'),
  ExpoNotificationScheduler: expoModule('ExpoNotificationScheduler'),
  ExpoTopicSubscriptionModule: expoModule('ExpoTopicSubscriptionModule'),
  NotificationsServerRegistrationModule: expoModule('NotificationsServerRegistrationModule', {
    getInstallationIdAsync: async () => 'installation-1',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => undefined,
  }),
};

export function installFakeNotifications() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) Object.assign(expo.modules, modules);
}

export function resetNotifications() {
  notificationCalls.length = 0;
  Object.assign(phoneNotifications, {
    status: 'undetermined',
    answer: 'granted',
    token: 'device-token-1',
    tokenAfterMs: 0,
    lastResponse: null,
    badgeAllowed: true,
  });
}

let notificationsMade = 0;

/**
 * A notification response as the platform sends it: the tap on a notification with `data`.
 * Each notification has an identifier of its own, unless the test names one.
 */
export function tapResponse(data: object, identifier = `notification-${(notificationsMade += 1)}`) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: '新消息', body: '', data },
        trigger: { type: 'push' },
      },
    },
  };
}

type Emitter = { emit: (name: string, payload: unknown) => void };
/** The module instance the library holds, as the platform's events reach it. */
const held = (file: string): Emitter => require(`expo-notifications/build/${file}`).default;

/** The user taps a notification while the app runs. */
export function tapNotification(data: object, identifier?: string) {
  held('NotificationsEmitterModule').emit(
    'onDidReceiveNotificationResponse',
    tapResponse(data, identifier),
  );
}

/** The platform hands the app a new device token. */
export function newDeviceToken(token: string) {
  held('PushTokenManager').emit('onDevicePushToken', { devicePushToken: token });
}

/** A notification arrives while the app is in front: the platform asks the app how to show it. */
export function arriveInFront(id: string) {
  held('NotificationsHandlerModule').emit('onHandleNotification', {
    id,
    notification: tapResponse({}, id).notification,
  });
}
