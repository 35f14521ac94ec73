/*
 * Checks the Android wrapper that lets the user pull a page down to reload it: where it sits, when
 * a pull may start and when its spinner stops. The tests stand in for the native side by sending
 * scroll, touch and load events, then read `enabled` and `refreshing` from the wrapper. Scroll
 * position, touch origin and failure each have a say in whether a pull is allowed.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColor } from '../../../../brand';
import { color, cssColor } from '../../../color';
import { useFakeClock } from '../../../test_support/clock';
import {
  failToLoad,
  failureScreen,
  renderOpenHost,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import {
  commandNames,
  emitNative,
  nativeWebView,
  nativeWebViews,
  pageState,
  pageToken,
  postFromPage,
  type ReactTestInstance,
} from '../../../test_support/native_web_view';

/**
 * Looked up again on each call, so the props read are those of the latest render. `find` throws
 * unless exactly one node matches, which also proves there is a single wrapper.
 */
const refresh = () =>
  screen.UNSAFE_root.find((node: ReactTestInstance) => node.type === 'AndroidSwipeRefreshLayout');
const pull = () => act(async () => refresh().props.onRefresh());
/** The document's scroll position, as the view reports it (`ScrollEvent.kt`). */
const scrollTo = (y: number) =>
  emitNative('onScroll', {
    contentOffset: { x: 0, y },
    contentInset: { top: 0, bottom: 0, left: 0, right: 0 },
    contentSize: { width: 360, height: 4000 },
    layoutMeasurement: { width: 360, height: 728 },
    velocity: { x: 0, y: 0 },
    zoomScale: 1,
    responderIgnoreScroll: true,
  });
/**
 * Scrollers inside the page are invisible to the native scroll events, so the page itself posts
 * where a touch began, together with its token.
 */
const touch = (insideScroller: boolean) =>
  postFromPage(
    JSON.stringify({ type: 'touch', insideScroller, token: pageToken() }),
    `https://${new URL(startUrl).host}`,
  );
const loadEnds = (url = startUrl) => emitNative('onLoadingFinish', pageState(url));

beforeEach(async () => {
  // The clock is replaced before the host renders, so that timers started during the render
  // already run on the fake one.
  useFakeClock();
  await renderOpenHost();
});

describe('pull to refresh on Android', () => {
  it('wraps the view, placed where the view was, with the spinner in the brand colour', () => {
    expect(refresh().props.colors).toEqual([cssColor(color(brandColor))]);
    expect(StyleSheet.flatten(refresh().props.style)).toMatchObject({
      position: 'absolute',
      top: 24,
      width: 360,
      height: 728,
    });
    // The library's container inside it only fills it, placed nowhere of its own.
    const container = nativeWebView().parent!;
    expect(StyleSheet.flatten(container.props.style)).toMatchObject({ flex: 1 });
    // If the container kept the absolute placement as well, the top offset would count twice and
    // the page would start at 24 + 24 = 48.
    expect(StyleSheet.flatten(container.props.style).position).toBeUndefined();
    expect(refresh().props.enabled).toBe(true);
  });

  it('may start only while the page is at its top and the touch began outside its scrollers', async () => {
    await scrollTo(600);
    expect(refresh().props.enabled).toBe(false);
    await scrollTo(0);
    expect(refresh().props.enabled).toBe(true);
    // The page is at 0 here, so the touch alone turns the pull off, and it stays off until a touch
    // elsewhere is reported.
    await touch(true);
    expect(refresh().props.enabled).toBe(false);
    await touch(false);
    expect(refresh().props.enabled).toBe(true);
  });

  it('reloads the page and spins until its load ends', async () => {
    await pull();
    expect(commandNames()).toEqual(['reload']);
    expect(refresh().props.refreshing).toBe(true);
    await loadEnds();
    expect(refresh().props.refreshing).toBe(false);
    // The reload is a command to the existing view, so no second one is mounted.
    expect(nativeWebViews()).toHaveLength(1);
  });

  it('ends in the failure screen when the reload fails, and allows no pull there', async () => {
    await pull();
    await failToLoad(startUrl);
    expect(failureScreen()).toBeOnTheScreen();
    expect(refresh().props.refreshing).toBe(false);
    // Nothing was scrolled in this test, so the refusal comes from the failure and not from the
    // page's position.
    expect(refresh().props.enabled).toBe(false);
  });

  it('stops when the view is replaced, and the new view starts at its top', async () => {
    await scrollTo(300);
    await pull();
    const before = nativeWebView();
    // The old view was left at 300, which alone would keep the pull disabled; `enabled` being true
    // afterwards shows that the position was not carried over to the new view.
    await emitNative('onRenderProcessGone', { ...pageState(siteUrl('/')), didCrash: false });
    expect(nativeWebView()).not.toBe(before);
    expect(refresh().props.refreshing).toBe(false);
    expect(refresh().props.enabled).toBe(true);
  });
});
