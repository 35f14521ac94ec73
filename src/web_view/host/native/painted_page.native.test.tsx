/*
 * Checks the background colour handed to the native web view through a page's life: first load,
 * later navigation, failure and process death. The tests emit the view's native events and read
 * the style back after each step. White depends on one piece of the host's state, whether a page
 * of the current view has painted, which a new view or a dead process resets.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { useFakeClock } from '../../../test_support/clock';
import {
  failToLoad,
  renderOpenHost,
  retryButton,
  send,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import { emitNative, nativeWebView, pageState } from '../../../test_support/native_web_view';

// What shows behind the site's page, as the native view gets it: until the view's first page
// has painted, nothing (the loading box shows through); from then on, a browser's white, so
// that a page that sets no background of its own is not drawn on the loading box.
const behindPage = () => StyleSheet.flatten(nativeWebView().props.style).backgroundColor;
const seeThrough = 'transparent';
const white = '#FFFFFF';

/**
 * Either event alone must count as the paint, since the platform may report either first; each
 * runs against a freshly opened host.
 */
const painted = {
  'its load ending': () => emitNative('onLoadingFinish', pageState(startUrl)),
  'its load at full progress': () =>
    emitNative('onLoadingProgress', { ...pageState(startUrl), progress: 1 }),
};

beforeEach(async () => {
  // Set before the render, so that timers started while the host opens already run on the fake
  // clock.
  useFakeClock();
  await renderOpenHost();
});
afterEach(() => jest.useRealTimers());

describe('what lies behind the page', () => {
  it('is nothing while the first page loads, partly painted included', async () => {
    expect(behindPage()).toBe(seeThrough);
    await emitNative('onLoadingStart', pageState(startUrl));
    // Only progress of 1 counts as painted; 0.7 leaves the view see-through.
    await emitNative('onLoadingProgress', { ...pageState(startUrl), progress: 0.7 });
    expect(behindPage()).toBe(seeThrough);
  });

  it.each(Object.entries(painted))('is white from the first page`s paint: %s', async (_, paint) => {
    await paint();
    expect(behindPage()).toBe(white);
  });

  it('stays white through what keeps the page on screen: a link, a resize, the keyboard', async () => {
    await painted['its load ending']();
    // The address goes to the view already open, which keeps its key and so its painted state; a
    // start event does not reset it either.
    await send('navigate', { url: siteUrl('/orders') });
    await emitNative('onLoadingStart', pageState(siteUrl('/orders')));
    await send('resize', { rect: { left: 0, top: 24, width: 752, height: 360 } });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 },
      });
    });
    expect(behindPage()).toBe(white);
  });

  it('is nothing again in the view that replaces a failed one, until that paints', async () => {
    await painted['its load ending']();
    await failToLoad(siteUrl('/orders'));
    // Retrying puts a new view in the failed one's place, and the earlier paint does not carry
    // over.
    fireEvent.press(retryButton());
    expect(behindPage()).toBe(seeThrough);
    await emitNative('onLoadingFinish', pageState(siteUrl('/orders')));
    expect(behindPage()).toBe(white);
  });

  it('is nothing again once the view`s process has died, until the page is back', async () => {
    await painted['its load ending']();
    // Android gets a new view, while iOS reloads the one it has, so there the reset cannot come
    // from a changed key.
    if (Platform.OS === 'android') {
      await emitNative('onRenderProcessGone', { ...pageState(startUrl), didCrash: true });
    } else {
      await emitNative('onContentProcessDidTerminate', pageState(startUrl));
    }
    expect(behindPage()).toBe(seeThrough);
    await emitNative('onLoadingFinish', pageState(startUrl));
    expect(behindPage()).toBe(white);
  });
});
