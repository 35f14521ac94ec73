/*
 * Plays the page's part against a rendered Android host: tests post JSON to the web view's message
 * channel, then check what reached the native share module and which scripts the host ran back in
 * the page. The host is opened afresh before each test on a fake clock. Time and the app's
 * foreground state are moved by hand, to settle a share or to begin a new second of the message
 * limit.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { siteHost } from '../../../../brand';
import { advance, useFakeClock } from '../../../test_support/clock';
import { renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import { shareCalls, shareModule } from '../../../test_support/native_binding';
import { appGoes } from '../../../test_support/native_modules';
import {
  commandNames,
  nativeCommands,
  nativeWebView,
  pageToken,
  postFromPage,
} from '../../../test_support/native_web_view';

const site = `https://${siteHost}`;
/**
 * The default token is read at each call, so it belongs to the host open at that moment. `fields`
 * is spread last and can replace `id` or `type`, while the token stays the first key.
 */
const share = (fields: object, token = pageToken()) =>
  JSON.stringify({ token, type: 'share', id: 1, ...fields });
const touchOf = (insideScroller: boolean) =>
  JSON.stringify({ token: pageToken(), type: 'touch', insideScroller });
/** What the host ran in the page, after the view's first load. */
const ranInPage = () =>
  nativeCommands.filter((c) => c.name === 'injectJavaScript').map((c) => String(c.args[0]));

beforeEach(async () => {
  useFakeClock();
  await renderOpenHost();
});

describe('the page`s side of the app on Android', () => {
  it('is a script in the site`s top frame, before the page`s content and again at its load`s end', () => {
    const { injectedJavaScript, injectedJavaScriptBeforeContentLoaded, messagingEnabled } =
      nativeWebView().props;
    expect(messagingEnabled).toBe(true);
    // The script marks the document it installs itself in and returns early on finding the mark,
    // so the second run adds nothing.
    expect(injectedJavaScriptBeforeContentLoaded).toBe(injectedJavaScript);
    expect(injectedJavaScript).toContain(`"origins":[${JSON.stringify(site)}]`);
    // Main frame only: the library's default, stated.
    expect(nativeWebView().props.injectedJavaScriptForMainFrameOnly).not.toBe(false);
  });
});

// Letting go of a picture's drag freezes Android 8.0 and 8.1 (API 26 and 27).
describe('the pictures of the site`s pages', () => {
  it.each([
    [25, false],
    [26, true],
    [27, true],
    [28, false],
  ])('on API %i are kept from being dragged: %s', async (version, stopped) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // The host from `beforeEach` is closed first, so that the script looked at is one built under
    // the mocked version.
    screen.unmount();
    await renderOpenHost();
    expect(nativeWebView().props.injectedJavaScript).toContain(`"stopImageDrags":${stopped}`);
  });
});

describe('a share from the page', () => {
  it('opens the system`s share sheet with the link in the message, and settles when the user is back', async () => {
    await postFromPage(
      share({ title: '新品', text: '看看这个', url: siteUrl('/p/1?ref=app') }),
      site,
    );
    expect(shareCalls).toEqual([
      [{ title: '新品', message: `看看这个\n${siteUrl('/p/1?ref=app')}` }, '新品'],
    ]);
    // An open sheet is not yet an answer: the page's promise stays pending through five seconds in
    // the background, until the app is active again.
    expect(ranInPage()).toEqual([]);
    // The sheet is another activity: the app leaves the foreground and comes back.
    appGoes('background');
    await advance(5000);
    expect(ranInPage()).toEqual([]);
    appGoes('active');
    expect(ranInPage()).toEqual([expect.stringMatching(/\(1, "shared"\)/)]);
  });

  it('settles at once where the sheet never took the app out of the foreground', async () => {
    await postFromPage(share({ url: siteUrl('/') }), site);
    await advance(1000);
    expect(ranInPage()).toEqual([expect.stringMatching(/\(1, "shared"\)/)]);
  });

  it('that the system cannot open fails in the page', async () => {
    shareModule.fails = true;
    await postFromPage(share({ text: 'hi' }), site);
    expect(ranInPage()).toEqual([expect.stringMatching(/\(1, "failed"\)/)]);
  });

  it('is one at a time: another while the sheet is open fails at once', async () => {
    await postFromPage(share({ text: 'one' }), site);
    // Share 1 is still pending, so share 2 is refused before the native module, and the reply
    // names id 2, leaving the first promise alone. Coming back to the app ends share 1, so share 3
    // opens: two native calls for three requests.
    await postFromPage(share({ id: 2, text: 'two' }), site);
    expect(shareCalls).toHaveLength(1);
    expect(ranInPage()).toEqual([expect.stringMatching(/\(2, "failed"\)/)]);
    appGoes('background');
    appGoes('active');
    await postFromPage(share({ id: 3, text: 'three' }), site);
    expect(shareCalls).toHaveLength(2);
  });

  // The channel is open to every frame of every origin; only the site's top frame knows the
  // token, and older web views name the top page's address for any frame.
  it.each([
    ['another origin', () => share({ text: 'x' }), 'https://ads.example.net'],
    ['a look-alike of the site', () => share({ text: 'x' }), `https://${siteHost}.evil.example`],
    ['the site in cleartext', () => share({ text: 'x' }), `http://${siteHost}`],
    ['the site on another port', () => share({ text: 'x' }), `${site}:8443`],
    ['a frame that names no token', () => share({ text: 'x' }, ''), site],
    ['a frame that guesses the token', () => share({ text: 'x' }, 'abc'), `${site}/page`],
    ['an id that is no count', () => share({ id: 'one', text: 'x' }), site],
    ['what is not JSON', () => `{"token":"${pageToken()}","type":"share"`, site],
    ['a message of another kind', () => share({ type: 'open', url: siteUrl('/') }), site],
  ])('from %s is ignored', async (_, data, from) => {
    // `data` is a function because the table is evaluated before any host is open, when there is
    // no token to read yet.
    await postFromPage(data(), from);
    expect(shareCalls).toEqual([]);
    // Not even `failed` goes back: that answer needs a share with the right token, origin and a
    // usable id.
    expect(commandNames()).not.toContain('injectJavaScript');
  });

  // A share the page's own checks let through but the host does not open would otherwise
  // leave the page's promise, and its navigator.share, waiting for ever.
  it.each([
    ['a link that is no web address', { url: 'javascript:alert(1)' }],
    ['a file', { files: [{}] }],
    ['nothing to share', {}],
    ['only empty fields', { title: '', text: '' }],
    ['a title over 1000 characters', { title: 'x'.repeat(1001) }],
    ['a text over 10000 characters', { text: 'x'.repeat(10_001) }],
    ['a number for a text', { text: 5 }],
  ])('with %s fails in the page at once', async (_, fields) => {
    await postFromPage(share(fields), site);
    expect(shareCalls).toEqual([]);
    expect(ranInPage()).toEqual([expect.stringMatching(/\(1, "failed"\)/)]);
  });
});

describe('the channel under a flood of messages', () => {
  it('drops what comes past 50 a second before reading it, and hears the page again after', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    // The fake clock stands still, so all 80 fall in one second: 50 are parsed and 30 dropped. The
    // share that follows is the 81st and is dropped too, though valid. After 1000 ms the count
    // starts over and the same share opens the sheet.
    for (let i = 0; i < 80; i++) await postFromPage(touchOf(true), site);
    expect(parse).toHaveBeenCalledTimes(50);
    await postFromPage(share({ text: 'x' }), site);
    expect(shareCalls).toEqual([]);
    await advance(1000);
    await postFromPage(share({ text: 'x' }), site);
    expect(shareCalls).toHaveLength(1);
    parse.mockRestore();
  });
});

describe('the token the page`s script signs with', () => {
  it('comes from the system`s cryptographic source, anew for each opening', async () => {
    const native = require('expo-crypto/build/ExpoCrypto').default;
    // Sixteen bytes of 0xab in hex give 32 characters. The first host drew its token before this
    // mock, hence the new mount, which must draw exactly once.
    const draw = jest
      .spyOn(native, 'getRandomValues')
      .mockImplementation((bytes: unknown) => (bytes as Uint8Array).fill(0xab));
    screen.unmount();
    await renderOpenHost();
    expect(pageToken()).toBe('ab'.repeat(16));
    expect(draw).toHaveBeenCalledTimes(1);
    draw.mockRestore();
  });
});
