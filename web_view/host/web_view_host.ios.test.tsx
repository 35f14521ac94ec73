/*
 * Drives the open host with the native events iOS sends, the end of the web content process and a
 * failed load, and checks the commands, the view's tag and the source that follow. The tests run
 * on a fake clock, since recovery depends on how close together the ends come.
 */
import { fireEvent } from '@testing-library/react-native';

import { useFakeClock } from '../../test_support/clock';
import {
  failToLoad,
  failureScreen,
  loadsFrom,
  renderOpenHost,
  retryButton,
  siteUrl,
  startUrl,
} from '../../test_support/host_harness';
import {
  askToLoad,
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  pageState,
  tagOf,
} from '../../test_support/native_web_view';

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
});
afterEach(() => jest.useRealTimers());

const terminated = () => emitNative('onContentProcessDidTerminate', pageState(startUrl));

describe('when iOS ends the web content process', () => {
  it('reloads the page in the same view', async () => {
    const view = tagOf(nativeWebView());
    await terminated();
    expect(nativeWebViews()).toHaveLength(1);
    expect(tagOf(nativeWebView())).toBe(view);
    expect(commandNames()).toEqual(['reload']);
    expect(failureScreen()).toBeNull();
  });

  it('shows the failure screen instead once it has ended three times in a minute', async () => {
    // The ends fall at 0, 25 and 50 seconds, so all three lie within one minute: the first two
    // bring a reload each, and the third takes the view off the screen.
    for (const at of [0, 25_000, 50_000]) {
      jest.setSystemTime(at);
      await terminated();
    }
    expect(commandNames()).toEqual(['reload', 'reload']);
    expect(nativeWebViews()).toHaveLength(0);
    fireEvent.press(retryButton());
    expect(loadsFrom().uri).toBe(startUrl);
  });
});

it('tries again on the address whose load failed, which iOS names only when it starts', async () => {
  expect(await askToLoad(siteUrl('/next'))).toBe(true);
  await emitNative('onLoadingStart', {
    ...pageState(siteUrl('/next')),
    navigationType: 'click',
  });
  // The error names the page still shown, not the one that failed.
  await failToLoad(startUrl);
  fireEvent.press(retryButton());
  expect(loadsFrom()).toEqual({ uri: siteUrl('/next') });
});
