import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColor } from '../../../../brand';
import { color, cssColor } from '../../../color';
import { onWhite } from '../../../ink';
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
const site = `https://${new URL(startUrl).host}`;
const touch = (insideScroller: boolean) =>
  postFromPage(JSON.stringify({ token: pageToken(), type: 'touch', insideScroller }), site);
/** The touch the page reported ends on the page: a tap, a scroll. */
const touchEnds = () =>
  postFromPage(JSON.stringify({ token: pageToken(), type: 'touchEnd' }), site);
/** The user pulls from the page's top, where the page's script sees the touch start. */
const pullOnPage = async () => {
  await touch(false);
  await pull();
};
const loadEnds = (url = startUrl) => emitNative('onLoadingFinish', pageState(url));

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
});

describe('pull to refresh on Android', () => {
  it('wraps the view, placed where the view was, with the spinner in the brand colour', () => {
    // Where the brand stands out from the spinner's white disc; a pale one gets dark grey.
    expect(refresh().props.colors).toEqual([cssColor(color(onWhite(brandColor)))]);
    expect(StyleSheet.flatten(refresh().props.style)).toMatchObject({
      position: 'absolute',
      top: 24,
      width: 360,
      height: 728,
    });
    // The library's container inside it only fills it, placed nowhere of its own.
    const container = nativeWebView().parent!;
    expect(StyleSheet.flatten(container.props.style)).toMatchObject({ flex: 1 });
    expect(StyleSheet.flatten(container.props.style).position).toBeUndefined();
    expect(refresh().props.enabled).toBe(true);
  });

  it('may start only while the page is at its top and the touch began outside its scrollers', async () => {
    await scrollTo(600);
    expect(refresh().props.enabled).toBe(false);
    await scrollTo(0);
    expect(refresh().props.enabled).toBe(true);
    await touch(true);
    expect(refresh().props.enabled).toBe(false);
    await touchEnds();
    expect(refresh().props.enabled).toBe(true);
    await touch(false);
    expect(refresh().props.enabled).toBe(true);
  });

  it('renders again only when being at the top changes, not at every scroll', async () => {
    await scrollTo(100);
    const rendered = refresh().props;
    for (const y of [200, 300, 400]) await scrollTo(y);
    expect(refresh().props).toBe(rendered);
    await scrollTo(0);
    expect(refresh().props).not.toBe(rendered);
  });

  // The layout decides as the finger goes down, before the page's word on that touch; a touch
  // inside another frame brings no word at all.
  it.each([
    ['no touch the page saw', async () => undefined],
    ['a touch the page saw end before this one', () => touch(false).then(touchEnds)],
    ['a touch inside the page`s scroller', () => touch(true)],
    [
      'a touch seen on the page before it was left',
      () => touch(false).then(() => emitNative('onLoadingStart', pageState(siteUrl('/next')))),
    ],
  ])('reloads nothing after %s, and the spinner goes back', async (_, before) => {
    await before();
    await pull();
    expect(commandNames()).not.toContain('reload');
    expect(refresh().props.refreshing).toBe(false);
    expect(commandNames()).toContain('setNativeRefreshing');
  });

  it('reloads the page and spins until its load ends', async () => {
    await pullOnPage();
    expect(commandNames()).toEqual(['reload']);
    expect(refresh().props.refreshing).toBe(true);
    await loadEnds();
    expect(refresh().props.refreshing).toBe(false);
    expect(nativeWebViews()).toHaveLength(1);
  });

  it('ends in the failure screen when the reload fails, and allows no pull there', async () => {
    await pullOnPage();
    await failToLoad(startUrl);
    expect(failureScreen()).toBeOnTheScreen();
    expect(refresh().props.refreshing).toBe(false);
    expect(refresh().props.enabled).toBe(false);
  });

  it('stops when the view is replaced, and the new view starts at its top', async () => {
    await scrollTo(300);
    await pullOnPage();
    const before = nativeWebView();
    await emitNative('onRenderProcessGone', { ...pageState(siteUrl('/')), didCrash: false });
    expect(nativeWebView()).not.toBe(before);
    expect(refresh().props.refreshing).toBe(false);
    expect(refresh().props.enabled).toBe(true);
    // What the page said of a touch was said in the old view.
    await pull();
    expect(commandNames().filter((c) => c === 'reload')).toHaveLength(1);
  });
});
