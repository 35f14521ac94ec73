/*
 * Renders a host whose site lives on one or two hosts, then drives its web view with new windows,
 * navigations and messages posted from a page. The results are read from the address the view
 * loads, the calls to the mocked Linking.openURL and the recorded shares. Each test opens the view
 * before driving it.
 */
import { Linking, Platform } from 'react-native';

import { siteHost } from '../../../../brand';
import {
  loadsFrom,
  openRequest,
  renderHost,
  renderOpenHost,
  send,
} from '../../../test_support/host_harness';
import { shareCalls } from '../../../test_support/native_binding';
import {
  askToLoad,
  nativeWebView,
  openWindow,
  pageToken,
  postFromPage,
} from '../../../test_support/native_web_view';

// A site that signs in on a host of its own, as a team names it in brand.js.
const passport = `passport.${siteHost}`;
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The reset also drops the rejection that the intent test sets, so each test starts with a
  // system that opens what it is given.
  openURL.mockReset().mockResolvedValue(true);
});

describe('one site on several hosts', () => {
  it('opens a new window on another of its hosts in the view', async () => {
    await renderOpenHost({ moreSiteHosts: [passport] });
    await openWindow(`https://${passport}/login?from=popup`);
    expect(loadsFrom().uri).toBe(`https://${passport}/login?from=popup`);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('gives the page`s side of the app to each of its hosts, in https, and to no other', async () => {
    await renderOpenHost({ moreSiteHosts: [passport] });
    const script = String(nativeWebView().props.injectedJavaScript);
    // The match includes the order: the host the view is opened on comes first, then the others.
    expect(script).toContain(
      `"origins":${JSON.stringify([`https://${siteHost}`, `https://${passport}`])}`,
    );
  });

  it('takes an intent`s fallback on another of its hosts as the site`s', async () => {
    await renderOpenHost({ moreSiteHosts: [passport] });
    // The system refuses the app's link, which is what brings the fallback into play.
    openURL.mockRejectedValue(new Error('no app'));
    const fallback = encodeURIComponent(`https://${passport}/app-missing`);
    await askToLoad(`intent://open#Intent;scheme=shopapp;S.browser_fallback_url=${fallback};end`);
    // The rejection is handled in promise callbacks; setImmediate runs after them, so the fallback
    // has been loaded by the next line.
    await new Promise((done) => setImmediate(done));
    expect(loadsFrom().uri).toBe(`https://${passport}/app-missing`);
  });

  // An app link or a notification on the other host: the view opens there, on the same site.
  it('opened on another of its hosts, still takes the main host`s pages as the site`s', async () => {
    renderHost({ moreSiteHosts: [passport] });
    await send('open', { ...openRequest, url: `https://${passport}/account` });
    const script = String(nativeWebView().props.injectedJavaScript);
    expect(script).toContain(
      `"origins":${JSON.stringify([`https://${passport}`, `https://${siteHost}`])}`,
    );
    await openWindow(`https://${siteHost}/next`);
    expect(loadsFrom().uri).toBe(`https://${siteHost}/next`);
    await postFromPage(
      JSON.stringify({ token: pageToken(), type: 'share', id: 1, text: 'x' }),
      `https://${siteHost}`,
    );
    expect(shareCalls).toHaveLength(Platform.OS === 'android' ? 1 : 0);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('without it, is one host: the other opens in the browser, and speaks for nothing', async () => {
    await renderOpenHost();
    await openWindow(`https://${passport}/login`);
    expect(openURL.mock.calls).toEqual([[`https://${passport}/login`]]);
    // The token is the page's own, so only the origin differs from a message that would be heard.
    await postFromPage(
      JSON.stringify({ token: pageToken(), type: 'share', id: 1, text: 'x' }),
      `https://${passport}`,
    );
    expect(shareCalls).toEqual([]);
  });
});
