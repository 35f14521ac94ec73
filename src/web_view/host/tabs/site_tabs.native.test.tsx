/*
 * Drives the whole host through its site tabs: switching, links between tabs, taps on the selected
 * tab, badges, picture icons, and rules that come from the server or from a kept file. The tests
 * play the native side, reporting finished loads and posting page messages to a chosen tab's view,
 * then read the host's answer from the views' props, the recorded commands and the rendered bar. A
 * tab has no view before its first visit, so a test visits a tab before it speaks for that tab's
 * page.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settle, useFakeClock } from '../../../test_support/clock';
import { bodyArrives, fetchCalls, serverAnswers } from '../../../test_support/fake_fetch';
import { fileKept } from '../../../test_support/fake_files';
import {
  openRequest,
  placement,
  renderHost,
  renderOpenHost,
  send,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import {
  askToLoad,
  emitNative,
  nativeCommands,
  nativeWebView,
  nativeWebViews,
  pageState,
  pageToken,
  postFromPage,
  tagOf,
} from '../../../test_support/native_web_view';
import { phoneBody } from '../../../test_support/phone';
import {
  labelOf,
  pressTab,
  selectedTab,
  tabButtons,
  tabOnScreen,
  tabsShipped,
  tabView,
  threeTabs,
} from '../../../test_support/site_tabs';

const onPage = (i: number, path: string, state = {}) =>
  emitNative('onLoadingFinish', pageState(siteUrl(path), state), tabView(i));
/**
 * Keeps only the scripts sent to this tab's view, since `nativeCommands` records the commands of
 * all views together.
 */
const injected = (i: number) =>
  nativeCommands
    .filter((c) => c.view === tagOf(tabView(i)) && c.name === 'injectJavaScript')
    .map((c) => String(c.args[0]));
/**
 * Posts with the view's own token, so a message differs from a genuine one only in what a test
 * changes, such as the address it comes from.
 */
const fromSite = (i: number, message: object, from = siteUrl('/')) =>
  postFromPage(JSON.stringify({ token: pageToken(tabView(i)), ...message }), from, tabView(i));

// Runs before the `beforeEach` inside a describe, so the clock is in place when the host renders.
beforeEach(useFakeClock);

describe("the site's tabs", () => {
  beforeEach(async () => {
    await renderOpenHost({ siteRules: tabsShipped() });
    await onPage(0, '/?f=app');
  });

  it('come from the shipped copy: a bar of the tabs, the first selected on the start page', () => {
    expect(tabButtons().map(labelOf)).toEqual(['首页', '订单', '我的']);
    expect(selectedTab()).toBe('首页');
    expect(nativeWebView().props.newSource.uri).toBe(startUrl);
    expect(screen.getByTestId('tab-icon-home')).toBeTruthy();
  });

  it('keep each page on a switch: a view made at the first visit, never loaded again', async () => {
    await pressTab('订单');
    expect(selectedTab()).toBe('订单');
    expect(tabView(1).props.newSource.uri).toBe(siteUrl('/orders'));
    const first = tabView(0);
    await pressTab('首页');
    await pressTab('订单');
    // Two views for three tabs: the third was never visited, so it has none.
    expect(nativeWebViews()).toHaveLength(2);
    // The same instance, not just an equal one: a view that was unmounted and made again would
    // fail here.
    expect(tabView(0)).toBe(first);
    expect(tabView(0).props.newSource.uri).toBe(startUrl);
    expect([tabOnScreen(0), tabOnScreen(1)]).toEqual([false, true]);
    expect(nativeCommands.map((c) => c.name)).not.toContain('reload');
  });

  it('take a tap on the selected tab to the top of its page, then to the tab`s own page', async () => {
    await pressTab('订单');
    // The host asks the page only when its last known address is on the site and did not fail;
    // otherwise the tap goes straight to the tab's own page.
    await onPage(1, '/orders/7');
    await pressTab('订单');
    expect(injected(1)).toEqual([expect.stringContaining('__webViewHostTabReselected')]);
    // The page answers that it stood at its top already.
    await fromSite(1, { type: 'tabHome' }, siteUrl('/orders/7'));
    expect(tabView(1).props.newSource.uri).toBe(siteUrl('/orders'));
    // Unasked, the same answer moves nothing.
    await onPage(1, '/orders/8');
    // The first answer set `askedAt` back to `-Infinity`, so the time since the tap is now
    // infinite, beyond the 3000 ms in which an answer counts.
    await fromSite(1, { type: 'tabHome' }, siteUrl('/orders/8'));
    expect(tabView(1).props.newSource.uri).toBe(siteUrl('/orders'));
  });

  it('load a page of another tab there, and keep any other page in its own tab', async () => {
    // False refuses the load in the asking view; the address goes to the second tab's view
    // instead.
    expect(await askToLoad(siteUrl('/pay/12'), {}, {}, tabView(0))).toBe(false);
    expect(selectedTab()).toBe('订单');
    expect(tabView(1).props.newSource.uri).toBe(siteUrl('/pay/12'));
    // No tab claims this page, so it loads where it was asked for, though that is not the first
    // tab.
    expect(await askToLoad(siteUrl('/news/1'), {}, {}, tabView(1))).toBe(true);
    expect(await askToLoad(siteUrl('/me'), {}, {}, tabView(1))).toBe(false);
    expect(selectedTab()).toBe('我的');
  });

  it.each([
    ['a link into the app', siteUrl('/orders/3'), '订单', 1],
    ['a page no tab claims', siteUrl('/news/2'), '首页', 0],
  ])('open %s in the tab whose page it is, else the first', async (_, url, title, tab) => {
    // Starts on the third tab, so that neither row can pass by staying on the selected one.
    await pressTab('我的');
    await send('navigate', { url });
    expect(selectedTab()).toBe(title);
    expect(tabView(tab).props.newSource.uri).toBe(url);
  });

  it('hide the bar on the pages the site`s rules keep it from, the view taking its place', async () => {
    const height = () => placement(tabView(0)).height;
    const withBar = height();
    await onPage(0, '/chat/1');
    expect(tabButtons()).toHaveLength(0);
    expect(height()).toBe(phoneBody.height);
    await onPage(0, '/');
    expect(tabButtons()).toHaveLength(3);
    expect(height()).toBe(withBar);
    // The bar is 49 or 80 points high, depending on the platform, before the bottom inset, so the
    // view must lose more than 40.
    expect(withBar).toBeLessThan(phoneBody.height - 40);
  });

  it('draw a picture icon of the site`s, fetched without cookies and kept', async () => {
    // One request for three tabs: an icon that is not an https address is drawn by the app and
    // never fetched.
    expect(fetchCalls).toEqual([
      expect.objectContaining({ url: siteUrl('/icons/me.png'), credentials: 'omit' }),
    ]);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    await act(async () => serverAnswers(200, { 'content-type': 'image/png' }));
    // Four bytes are enough: the picture is accepted by its status, content type and size, not by
    // its content.
    await act(async () => bodyArrives([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
    await settle();
    const picture = screen.UNSAFE_getByType(Image);
    // The image is drawn from the kept file, not from the site's address.
    expect(picture.props.source.uri).toMatch(/^file:\/\/\/documents\/tab-icons\//);
  });

  // Counts above 99 are cut, so 120 shows "99+"; the empty string is a dot, which has no text to
  // look for.
  it.each([
    [3, '3'],
    [120, '99+'],
    ['', null],
  ])('show a badge the site`s page sets (%p)', async (value, shown) => {
    await fromSite(0, { type: 'tabBadge', path: '/orders', value });
    expect(screen.getByTestId('tab-badge-1')).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // The spoken label begins with the title and goes on with the badge, so a screen reader hears
    // both.
    expect(labelOf(tabButtons()[1])).toMatch(/^订单，/);
    // Null is a valid value that clears the badge, unlike an unreadable one, which drops the
    // message.
    await fromSite(0, { type: 'tabBadge', path: '/orders', value: null });
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();
  });

  it.each([
    ['a foreign page', 'https://evil.example/'],
    ['a frame of another site', 'https://ads.example/frame'],
  ])('take no badge from %s', async (_, from) => {
    // The token is the right one here, so the sender's address alone must rule the message out.
    await fromSite(0, { type: 'tabBadge', path: '/orders', value: 5 }, from);
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();
  });
});

describe('a served copy with tabs', () => {
  const path = '/app/rules.json';
  it('applies at the next launch, never under the pages open now', async () => {
    await renderOpenHost({ siteRules: { shipped: '{"rules":[]}', path } });
    expect(fetchCalls.map((c) => c.url)).toEqual([siteUrl(path)]);
    await act(async () => serverAnswers(200, { 'content-type': 'application/json' }));
    await act(async () => bodyArrives([new Uint8Array(Buffer.from(JSON.stringify(threeTabs)))]));
    await settle();
    // The copy has arrived by now, yet the open page keeps its single view and gets no bar.
    expect(tabButtons()).toHaveLength(0);
    expect(nativeWebViews()).toHaveLength(1);

    // Unmounting and rendering again stands for the next launch; the served copy carries over
    // though the shipped rules still have no tabs.
    screen.unmount();
    renderHost({ siteRules: { shipped: '{"rules":[]}', path } });
    await send('open', openRequest);
    expect(tabButtons()).toHaveLength(3);
  });

  it('kept from an earlier launch rules from the first frame', async () => {
    // Put in place before the render, because the tabs must show without any answer from the
    // server.
    fileKept('file:///documents/site-rules.json', JSON.stringify(threeTabs));
    await renderOpenHost({ siteRules: { shipped: '{"rules":[]}', path } });
    expect(selectedTab()).toBe('首页');
  });
});
