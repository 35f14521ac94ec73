import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appId, siteHost, userAgent, userAgentHeader } from '../../brand';
import { startApp } from '../test_support/app_harness';
import { loadsFrom, siteUrl, startUrl } from '../test_support/host_harness';
import { fakeLinks, sendLink } from '../test_support/native_modules';
import { nativeWebViews, tagOf } from '../test_support/native_web_view';
import { webViewChannel } from '../web_view/channel';

// Links that are not the site's own: never loaded, never handed to the system.
const foreign: [string, string][] = [
  ['another host', 'https://attacker.example/item?id=5'],
  ['a host that ends like the site', `https://evil${siteHost}/item`],
  ['a host that starts like the site', `https://${siteHost}.evil.example/item`],
  ['cleartext', `http://${siteHost}/item?id=5`],
  ['a custom scheme', 'ostrell://item?id=5'],
  // The scheme that iOS builds register, named after the bundle identifier.
  ['the app`s own scheme', `${appId}://${siteHost}/item`],
  ['a control character before the address', `\u0001 https://${siteHost}/a`],
  ['a line break in the scheme', `ht\ntps://${siteHost}/a`],
  ['a malformed address', 'https://%zz/'],
  ['a user name before the site', `https://x@${siteHost}/item`],
  ['a user and password before the site', `https://x:y@${siteHost}/item`],
  ['another port of the site', `https://${siteHost}:8443/item`],
];

describe('a link to the site', () => {
  it('that started the app is the first and only page the view loads', async () => {
    const sent = jest.spyOn(webViewChannel, 'invoke');
    fakeLinks.launch = siteUrl('/item?id=5&ref=chat');
    await startApp();
    // Opened there, with the app's headers and settings, rather than sent there after the start.
    expect(
      sent.mock.calls.map(([r]) => [r.method, 'url' in r.args ? r.args.url : undefined]),
    ).toEqual([
      ['close', undefined],
      ['open', siteUrl('/item?id=5&ref=chat')],
    ]);
    expect(sent.mock.calls[1][0].args).toMatchObject({
      headers: { 'User-Agent': userAgentHeader },
      userAgent: userAgent,
    });
    sent.mockRestore();
    expect(nativeWebViews()).toHaveLength(1);
    expect(loadsFrom()).toEqual(expect.objectContaining({ uri: siteUrl('/item?id=5&ref=chat') }));
  });

  // What loads is the address as the rules read it, never the raw string, which iOS's own
  // parser would read otherwise (a backslash there is part of a user name, not a path).
  it.each([
    ['in any case of the host', `HTTPS://${siteHost.toUpperCase()}/item`, siteUrl('/item')],
    ['with a backslash', `https://${siteHost}\\@evil.example/`, siteUrl('/@evil.example/')],
  ])('%s is the site`s, and loads as the rules read it', async (_, link, loaded) => {
    fakeLinks.launch = link;
    await startApp();
    expect(loadsFrom().uri).toBe(loaded);
  });

  it('sent while the app runs takes the same view there, once', async () => {
    await startApp();
    const view = tagOf(nativeWebViews()[0]);
    await act(async () => sendLink(siteUrl('/item?id=7')));
    expect(nativeWebViews()).toHaveLength(1);
    expect(tagOf(nativeWebViews()[0])).toBe(view);
    expect(loadsFrom()).toEqual({ uri: siteUrl('/item?id=7') });
  });

  it.each(foreign)('from %s changes nothing, at launch or while running', async (_, url) => {
    const openURL = jest.mocked(Linking.openURL);
    openURL.mockClear();
    fakeLinks.launch = url;
    await startApp();
    expect(loadsFrom().uri).toBe(startUrl);
    const view = tagOf(nativeWebViews()[0]);
    await act(async () => sendLink(url));
    expect(tagOf(nativeWebViews()[0])).toBe(view);
    expect(loadsFrom().uri).toBe(startUrl);
    expect(openURL).not.toHaveBeenCalled();
  });
});
