/*
 * Runs the whole host on Android with a rules document shipped as JSON and checks what each
 * property does to the pages it matches. The tests speak for the native side: they ask whether an
 * address may load, report pages as started, finished or failed, and post messages as a page
 * would. They then look at the browser calls, the pull-to-refresh layout, the failure screen and
 * the picture sheet. Each test starts online, on a loaded `/`, and goes offline itself where it
 * needs to.
 */
import { act, screen } from '@testing-library/react-native';

import { settle, useFakeClock } from '../../../test_support/clock';
import example from '../../../test_support/example_site_rules.json';
import { browserCalls, phoneBrowser } from '../../../test_support/fake_web_browser';
import {
  failToLoad,
  failureScreen,
  loadsFrom,
  renderOpenHost,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import { setNetwork } from '../../../test_support/native_modules';
import {
  askToLoad,
  emitNative,
  nativeWebView,
  openWindow,
  pageState,
  pageToken,
  postFromPage,
  type ReactTestInstance,
} from '../../../test_support/native_web_view';

/**
 * Besides `^/help/chat`, every path these tests expect a rule for gets it from the example
 * document, so an edit there can change the results here.
 */
const rules = {
  rules: [
    ...example.rules,
    // A later rule wins: the help desk's chat stays in the view.
    { patterns: ['^/help/chat'], properties: { open: 'view' } },
  ],
};
const site = new URL(startUrl).origin;
// Asked of the phone's browser by name: a bare address of the site would come back to the app.
const opened = () =>
  browserCalls
    .filter(([name, , browser]) => name === 'openBrowser' && browser === phoneBrowser)
    .map(([, url]) => url);
/**
 * Reports a page as loaded without asking whether it may load, so that rules on the page in view
 * are tested apart from rules on navigations.
 */
const onPage = (path: string) => emitNative('onLoadingFinish', pageState(siteUrl(path)));
/**
 * Searched anew at each call, so its props are the latest; `find` throws unless exactly one node
 * matches.
 */
const refresh = () =>
  screen.UNSAFE_root.find((node: ReactTestInstance) => node.type === 'AndroidSwipeRefreshLayout');

// The clock is faked and the network set before the host is rendered, so that its first render
// already meets both.
beforeEach(async () => {
  useFakeClock();
  await act(async () => setNetwork('online'));
  await renderOpenHost({ siteRules: { shipped: JSON.stringify(rules), path: null } });
  await onPage('/');
});

describe("the site's rules, on its pages", () => {
  // `/terms/old` and `/news/help` check where a pattern ends and begins: a rule for `/terms` must
  // not take what lies below it, nor one for `/help` a path that has it further on.
  it.each([
    ['/help', false],
    ['/help/faq?q=1', false],
    ['/terms', false],
    ['/terms/old', true],
    ['/help/chat', true],
    ['/news/help', true],
  ])(
    'open a navigation to %s in the browser, the view staying, unless it loads: %s',
    async (path, loads) => {
      expect(await askToLoad(siteUrl(path))).toBe(loads);
      expect(opened()).toEqual(loads ? [] : [siteUrl(path)]);
    },
  );

  it('open a new window on a ruled page in the browser, and rule no other host`s pages', async () => {
    await openWindow(siteUrl('/help'));
    expect(opened()).toEqual([siteUrl('/help')]);
    expect(await askToLoad('https://elsewhere.example.org/help')).toBe(true);
    // Still the single entry from before: the same path on the other host opened nothing.
    expect(opened()).toEqual([siteUrl('/help')]);
  });

  it('never send the start page away, whatever matches it', async () => {
    const all = { rules: [{ patterns: ['.*'], properties: { open: 'browser' } }] };
    // The host from `beforeEach` goes first, so that only the one with the catch-all rule answers.
    screen.unmount();
    await renderOpenHost({ siteRules: { shipped: JSON.stringify(all), path: null } });
    expect(await askToLoad(startUrl)).toBe(true);
    expect(await askToLoad(siteUrl('/about'))).toBe(false);
    expect(opened()).toEqual([siteUrl('/about')]);
  });

  it('allow no pull on a matching page', async () => {
    expect(refresh().props.enabled).toBe(true);
    await onPage('/chat/42');
    expect(refresh().props.enabled).toBe(false);
    await onPage('/news');
    // Back to true, so the setting follows the page in view and does not stick once a rule has
    // turned it off.
    expect(refresh().props.enabled).toBe(true);
  });

  it('never show a matching page from the cache: the failure screen stands instead', async () => {
    await act(async () => setNetwork('offline'));
    const view = nativeWebView();
    await failToLoad(siteUrl('/account/orders'), -2, 'net::ERR_INTERNET_DISCONNECTED', {
      cached: true,
    });
    expect(failureScreen()).toBeOnTheScreen();
    // The same instance as before the failure: no new view was put in its place to load the
    // address again.
    expect(nativeWebView()).toBe(view);
  });

  it('stop the cached copy where it goes on to a matching page', async () => {
    await act(async () => setNetwork('offline'));
    await failToLoad(siteUrl('/news'), -2, 'net::ERR_INTERNET_DISCONNECTED', { cached: true });
    expect(loadsFrom().uri).toBe(siteUrl('/news'));
    await onPage('/news');
    expect(failureScreen()).toBeNull();
    // The start of the load alone must bring the failure screen; waiting for its finish would let
    // the matching page show.
    await emitNative('onLoadingStart', pageState(siteUrl('/account/orders')));
    expect(failureScreen()).toBeOnTheScreen();
  });

  it('open no sheet for a picture held down on a matching page', async () => {
    const holdDown = () =>
      postFromPage(
        JSON.stringify({ token: pageToken(), type: 'picture', src: siteUrl('/a.png') }),
        site,
      );
    await onPage('/gallery/summer');
    await holdDown();
    // Pending work runs out first, so that the missing sheet is not merely one that has yet to
    // open.
    await settle();
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    // The same message opens the sheet here, which shows that it was the rule, not a malformed
    // message, that kept it shut above.
    await onPage('/news');
    await holdDown();
    expect(screen.queryByTestId('picture-sheet')).toBeOnTheScreen();
  });
});
