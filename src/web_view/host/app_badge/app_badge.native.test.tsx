/*
 * Posts badge messages as the site's page would, then checks the calls that reached the
 * notifications library and the scripts injected back as answers. Each test starts with a newly
 * rendered host whose page has finished loading. The platform is read while tests are registered,
 * so a run holds either the iOS cases or the Android one.
 */
import { Platform } from 'react-native';

import { useFakeClock } from '../../../test_support/clock';
import { notificationCalls, phoneNotifications } from '../../../test_support/fake_notifications';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import {
  emitNative,
  nativeCommands,
  nativeWebView,
  pageState,
  pageToken,
  postFromPage,
} from '../../../test_support/native_web_view';

/**
 * Other injected scripts are left out, so an exact match on this list counts badge answers alone.
 */
const replies = () =>
  nativeCommands
    .filter((c) => c.name === 'injectJavaScript')
    .map((c) => String(c.args[0]))
    .filter((script) => script.includes('__webViewHostAppBadgeEnded'));
const setBadge = (count: number, from = siteUrl('/')) =>
  postFromPage(JSON.stringify({ token: pageToken(), type: 'appBadge', id: 1, count }), from);

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
  await emitNative('onLoadingFinish', pageState(siteUrl('/')));
});

describe("the app icon's badge, from the site's page", () => {
  it('gives the page the Badging API', () => {
    expect(nativeWebView().props.injectedJavaScript).toContain('setAppBadge');
  });

  if (Platform.OS === 'ios') {
    // The second value must appear in the reply: a null refusal resolves the page's promise, a
    // named one rejects it.
    it.each([
      [true, 'null'],
      [false, 'NotAllowedError'],
    ])(
      'sets the icon`s number where the badge is allowed (%p), asking nothing',
      async (allowed, answer) => {
        phoneNotifications.badgeAllowed = allowed;
        await setBadge(5);
        expect(notificationCalls).toEqual([['setBadgeCount', 5, undefined]]);
        expect(replies()).toEqual([expect.stringContaining(answer)]);
      },
    );
  } else {
    it('says Android does not support it, and never clears the user`s notifications', async () => {
      // The refusal comes before the library is loaded, so even 0 leaves the call list empty.
      await setBadge(0);
      expect(notificationCalls).toEqual([]);
      expect(replies()).toEqual([expect.stringContaining('NotSupportedError')]);
    });
  }

  it('takes nothing from a foreign page', async () => {
    // Token and count are valid here, so only the sender's address can cause the silence.
    await setBadge(3, 'https://evil.example/');
    expect(notificationCalls).toEqual([]);
    expect(replies()).toEqual([]);
  });
});
