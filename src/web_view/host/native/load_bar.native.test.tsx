/*
 * Feeds an open host the load events a native view would send and checks when the load bar is on
 * screen. The first page loads behind the loading box, so a test that wants a bar first finishes
 * the start page and only then reports progress for a later one. Failures and a dead process put
 * the view back in that first state, where progress shows nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { brandColor } from '../../../../brand';
import { color, cssColor } from '../../../color';
import { onWhite } from '../../../ink';
import {
  failToLoad,
  renderOpenHost,
  retryButton,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import { emitNative, pageState } from '../../../test_support/native_web_view';

const bar = () => screen.queryByRole('progressbar');
// The brand where it stands out from the page's white; a pale one gets dark grey.
const barColor = cssColor(color(onWhite(brandColor)));
const progress = (value: number, url = siteUrl('/next')) =>
  emitNative('onLoadingProgress', { ...pageState(url, { loading: true }), progress: value });
const finished = (url: string) => emitNative('onLoadingFinish', pageState(url));

beforeEach(async () => {
  await renderOpenHost();
});

describe('the load bar', () => {
  it('shows nothing while the first page loads behind the loading box', async () => {
    await progress(0.5, startUrl);
    expect(bar()).toBeNull();
  });

  it('runs along the view`s top edge while a later page loads, and goes once it has', async () => {
    await finished(startUrl);
    await progress(0.1);
    await progress(0.5);
    expect(bar()).toBeOnTheScreen();
    // The fraction 0.5 is rounded to a whole percent, 0.5 * 100 = 50, and the same number sets the
    // fill's width below.
    expect(bar()!.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(bar()!.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(bar()!.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 24,
      width: 360,
      height: 3,
    });
    const fill = StyleSheet.flatten(bar()!.children[0].props.style);
    expect(fill).toMatchObject({ width: '50%', backgroundColor: barColor });
    // Two separate ways to end a load are checked: a progress of 1 clears the bar with no finish
    // event, and a finish event clears it though progress stopped at 0.3.
    await progress(1);
    expect(bar()).toBeNull();
    await progress(0.3);
    await finished(siteUrl('/next'));
    expect(bar()).toBeNull();
  });

  it('leaves nothing behind after a failure, nor in the new view that tries again', async () => {
    await finished(startUrl);
    await progress(0.4);
    await failToLoad(siteUrl('/next'));
    expect(bar()).toBeNull();
    fireEvent.press(retryButton());
    // The replacement view has painted no page yet, so its 0.4 is held back just as the very first
    // load's was.
    await progress(0.4);
    expect(bar()).toBeNull();
  });

  it('leaves nothing behind when the view`s process dies', async () => {
    await finished(startUrl);
    await progress(0.4);
    const died = Platform.select({
      android: 'onRenderProcessGone',
      default: 'onContentProcessDidTerminate',
    });
    await emitNative(died, { ...pageState(siteUrl('/next')), didCrash: true });
    expect(bar()).toBeNull();
  });
});
