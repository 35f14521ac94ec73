/*
 * Runs the whole app with push switched on and plays notification taps into it, both as the tap
 * that started the app and as taps while it runs. A tapped address ends in one of three ways: the
 * web view goes to a page of the site, the system browser opens another web address, and anything
 * else is ignored. One test also covers a notification that arrives while the app is in front.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { siteHost } from '../../brand';
import { startApp } from '../test_support/app_harness';
import {
  arriveInFront,
  notificationCalls,
  phoneNotifications,
  tapNotification,
  tapResponse,
} from '../test_support/fake_notifications';
import { loadsFrom, siteUrl, startUrl } from '../test_support/host_harness';
import { nativeWebViews } from '../test_support/native_web_view';
import { webViewChannel } from '../web_view/channel';

// An app whose team turned push on in brand.js.
jest.mock('../../brand', () => ({
  ...jest.requireActual('../../brand'),
  push: { googleServicesFile: './google-services.json', iosMode: 'production' },
}));

/**
 * Only the type changes here: openURL must already be a mock for the reset below to work.
 */
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The reset drops the implementation along with the recorded calls, so the resolved promise has
  // to be given again for each test.
  openURL.mockReset().mockResolvedValue(true);
});

describe('notifications, with push on', () => {
  it('show while the app is in front too, and on Android in the channel named in Chinese', async () => {
    await startApp();
    const { Platform } = require('react-native');
    expect(notificationCalls.filter((c) => c[0] === 'setNotificationChannel')).toEqual(
      Platform.OS === 'android'
        ? [['setNotificationChannel', 'default', expect.objectContaining({ name: '通知' })]]
        : [],
    );
    // A notification arriving in the foreground is shown, as a banner with its sound.
    await act(async () => arriveInFront('h-1'));
    expect(notificationCalls).toContainEqual([
      'handleNotification',
      'h-1',
      expect.objectContaining({ shouldShowBanner: true, shouldPlaySound: true }),
    ]);
    // Showing the notification neither adds a second web view nor takes the first away.
    expect(nativeWebViews()).toHaveLength(1);
  });
});

describe('a tapped notification that names a page of the site', () => {
  it('opens the app on it, when its tap started the app', async () => {
    phoneNotifications.lastResponse = tapResponse({ url: siteUrl('/orders/7?from=push') });
    await startApp();
    expect(loadsFrom().uri).toBe(siteUrl('/orders/7?from=push'));
    // Read once: the platform forgets it.
    expect(notificationCalls).toContainEqual(['clearLastNotificationResponse']);
  });

  it('takes the view there while the app runs, once for each tap', async () => {
    await startApp();
    // Spied on after the start, so the requests that opened the view are not in the list and the
    // navigate stands alone.
    const sent = jest.spyOn(webViewChannel, 'invoke');
    await act(async () => tapNotification({ url: siteUrl('/news/1') }, 'n-1'));
    // The repeated 'n-1' marks this as the same tap delivered again, so it must not lead to a
    // second navigate.
    await act(async () => tapNotification({ url: siteUrl('/news/1') }, 'n-1'));
    expect(sent.mock.calls.map(([r]) => r.method)).toEqual(['navigate']);
    expect(loadsFrom().uri).toBe(siteUrl('/news/1'));
    sent.mockRestore();
  });
});

describe('a tapped notification that names anything else', () => {
  // Each with a notification of its own: a tap already handled would be ignored anyway.
  it.each([
    ['another site', 'https://news.example.org/a'],
    ['the site in cleartext', `http://${siteHost}/a`],
  ])('opens %s in the system browser, and leaves the view', async (_, url) => {
    await startApp();
    await act(async () => tapNotification({ url }));
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(loadsFrom().uri).toBe(startUrl);
  });

  it.each([
    ['an app`s link', { url: 'weixin://dl/chat' }],
    ['a script', { url: 'javascript:alert(1)' }],
    ['no address', { orderId: 7 }],
    ['an address that is no text', { url: 7 }],
  ])('ignores %s, at a cold start and while running', async (_, data) => {
    // The same data comes twice, first as the response that started the app and then as a live
    // tap; the start page must outlast both.
    phoneNotifications.lastResponse = tapResponse(data);
    await startApp();
    await act(async () => tapNotification(data));
    expect(loadsFrom().uri).toBe(startUrl);
    expect(openURL).not.toHaveBeenCalled();
  });
});
