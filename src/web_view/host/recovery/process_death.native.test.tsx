/*
 * Ends the web view's process by each platform's own event and checks what the host shows next. A
 * death below the limit brings the page back, through a new view on Android and a `reload` command
 * on iOS; too many within a minute leave the failure screen with its button. Deaths are counted by
 * `Date.now()`, so the fake clock must run before `setSystemTime` places them in time.
 */
import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFakeClock } from '../../../test_support/clock';
import {
  failureScreen,
  loadsFrom,
  placement,
  renderOpenHost,
  retryButton,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import {
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  pageState,
  tagOf,
} from '../../../test_support/native_web_view';

// Android ends the web view's renderer (low memory, a crash), and the view can never draw
// again: a new view takes its place. iOS ends the web content process, often after time in the
// background, and the same view reloads.
const death = Platform.select({
  android: { event: 'onRenderProcessGone', details: { didCrash: false }, sameView: false },
  default: { event: 'onContentProcessDidTerminate', details: {}, sameView: true },
});
const account = siteUrl('/account');
const dies = (url: string) => emitNative(death.event, { ...pageState(url), ...death.details });

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
});
afterEach(() => jest.useRealTimers());

describe('when the system ends the view`s process', () => {
  it('brings the page back at once, on the same rectangle, at the address it showed', async () => {
    await emitNative('onLoadingFinish', pageState(account, { canGoBack: true }));
    const before = tagOf(nativeWebView());
    const where = placement();
    await dies(account);
    expect(nativeWebViews()).toHaveLength(1);
    expect(placement()).toEqual(where);
    expect(failureScreen()).toBeNull();
    if (death.sameView) {
      expect(tagOf(nativeWebView())).toBe(before);
      expect(commandNames()).toEqual(['reload']);
    } else {
      expect(tagOf(nativeWebView())).not.toBe(before);
      expect(loadsFrom()).toEqual({ uri: account });
      expect(commandNames()).toEqual([]);
    }
  });

  // The window is 60 s and the third death in it stops the page. At 50 s the deaths at 0 and 25 s
  // still count, which makes three; at 80 s the one at 0 has dropped out, so 40 s and 80 s make
  // two.
  it.each([
    ['three times in a minute: the failure screen instead', [0, 25_000, 50_000], false],
    ['three times, a minute apart: the page back each time', [0, 40_000, 80_000], true],
  ])('dying %s', async (_, times, broughtBack) => {
    for (const at of times) {
      jest.setSystemTime(at);
      await dies(startUrl);
    }
    expect(nativeWebViews()).toHaveLength(broughtBack ? 1 : 0);
    expect(failureScreen() === null).toBe(broughtBack);
    // The death that reaches the limit sends no `reload`, hence two commands for three deaths.
    if (death.sameView) {
      expect(commandNames()).toEqual(
        broughtBack ? ['reload', 'reload', 'reload'] : ['reload', 'reload'],
      );
    }
    if (broughtBack) return;
    // The button works although the limit was reached: a try by hand does not look at the count of
    // deaths.
    fireEvent.press(retryButton());
    expect(nativeWebViews()).toHaveLength(1);
    expect(loadsFrom().uri).toBe(startUrl);
  });
});
