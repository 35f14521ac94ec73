import { act } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { appId, siteHost } from '../../../../brand';
import {
  loadsFrom,
  openRequest,
  renderOpenHost,
  send,
  siteUrl,
  startUrl,
} from '../../../test_support/host_harness';
import { askToLoad, nativeWebViews, openWindow } from '../../../test_support/native_web_view';
import { watchUnhandledRejections } from '../../../test_support/unhandled_rejections';

const openURL = jest.mocked(Linking.openURL);
const alert = jest.spyOn(Alert, 'alert');

beforeEach(async () => {
  openURL.mockReset().mockResolvedValue(true);
  alert.mockReset();
  await renderOpenHost();
});

/**
 * What becomes of an address: loaded by the view, refused, handed to the system, made the
 * page, or put to the user first and then, on yes, one of those.
 */
type Settled = 'view' | 'refused' | { system: string } | { page: string };
type Outcome = Settled | { ask: Settled };
/** As the page's own tapped navigation, from a frame, with no tap, and as a new window. */
type Outcomes = [Outcome, Outcome, Outcome, Outcome];

const refused = 'refused' as const;
const attacker = 'https://attacker.example/login';
const store = 'https://play.google.com/store/apps/details?id=com.example';
const lookAlike = `https://${siteHost}@attacker.example/`;
const intent = (fallback: string, scheme = '') =>
  `intent://x#Intent;${scheme}S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
/**
 * A new window's hand-off to another app: no tap can be told to have made it, so iOS asks
 * first, as for a script's; Android hands it on, as it hands on every hand-off.
 */
const windowHandOff = (settled: Settled): Outcome =>
  Platform.OS === 'ios' ? { ask: settled } : settled;
/** Another app's link: a tap hands it on, a frame's is refused, a script's asks first. */
const appLink = (handed: string): Outcomes => [
  { system: handed },
  refused,
  { ask: { system: handed } },
  windowHandOff({ system: handed }),
];
/** What the page itself may load as any page does, but that never becomes a new window's page. */
const pageOwn: Outcomes = ['view', 'view', 'view', refused];
/** Another web page: the page's navigations are the engine's business, a new window is not. */
const elsewhere = (url: string): Outcomes => ['view', 'view', 'view', { system: url }];

// Android cannot tell frames or taps apart, so only iOS tries those two origins.
const addresses: [string, string, Outcomes][] = [
  [
    'a page on the site',
    siteUrl('/account'),
    ['view', 'view', 'view', { page: siteUrl('/account') }],
  ],
  ['another site', attacker, elsewhere(attacker)],
  ['a look-alike with the site as user name', lookAlike, elsewhere(lookAlike)],
  // The platform's network rules refuse cleartext traffic in the view.
  ['the site in cleartext', `http://${siteHost}/`, elsewhere(`http://${siteHost}/`)],
  ['a phone number', 'tel:+4412345', appLink('tel:+4412345')],
  ['a mail', 'mailto:a@example.com?subject=Hi', appLink('mailto:a@example.com?subject=Hi')],
  ['a text message', 'sms:+4412345?body=Hi', appLink('sms:+4412345?body=Hi')],
  ['a place on a map', 'geo:51.5,-0.12?q=cafe', appLink('geo:51.5,-0.12?q=cafe')],
  ['a store link', 'market://details?id=com.example', appLink('market://details?id=com.example')],
  [
    'an App Store link',
    'itms-apps://apps.apple.com/app/id1',
    appLink('itms-apps://apps.apple.com/app/id1'),
  ],
  // A store page shown in a frame of the page stays there.
  ['a store page', store, [{ system: store }, 'view', 'view', { system: store }]],
  [
    'an intent naming its app',
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(siteUrl('/s'))};end`,
    appLink('zxing://scan/'),
  ],
  [
    'an intent whose fallback is another site: never the page, at most the browser',
    intent(attacker),
    appLink(attacker),
  ],
  [
    'an intent whose fallback is on the site',
    intent(siteUrl('/x')),
    [
      { page: siteUrl('/x') },
      refused,
      { ask: { page: siteUrl('/x') } },
      windowHandOff({ page: siteUrl('/x') }),
    ],
  ],
  [
    'an intent whose fallback iOS would read as another host: the parsed address',
    intent(`https://${siteHost}\\@evil.example/`),
    [
      { page: siteUrl('/@evil.example/') },
      refused,
      { ask: { page: siteUrl('/@evil.example/') } },
      windowHandOff({ page: siteUrl('/@evil.example/') }),
    ],
  ],
  ['about:blank: the page`s own, never the view`s source', 'about:blank', pageOwn],
  ['a blob: address', `blob:${siteUrl('/0f4c')}`, pageOwn],
  // An inline document reaches nothing beyond its frame, but as the page could pass for any site.
  ['an inline document', 'data:text/html,<h1>Sign in</h1>', [refused, 'view', refused, refused]],
  [
    'an inline document in base64',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    [refused, 'view', refused, refused],
  ],
  ['a script', 'javascript:alert(document.cookie)', [refused, refused, refused, refused]],
  // What the system is given is the parse of the link, and only where that is the link itself.
  [
    'a mail with a Chinese subject, percent-encoded',
    'mailto:a@example.com?subject=你好',
    appLink('mailto:a@example.com?subject=%E4%BD%A0%E5%A5%BD'),
  ],
  [
    'an app link the parser would rewrite',
    'weixin://pay/../../x',
    [refused, refused, refused, refused],
  ],
  [
    'an intent naming a web address the parser would rewrite',
    'intent:example.com/x#Intent;scheme=https;end',
    [refused, refused, refused, refused],
  ],
  [
    'a browser`s view of a source',
    `view-source://${siteHost}/`,
    [refused, refused, refused, refused],
  ],
  [
    'a page`s own file system',
    `filesystem:${siteUrl('/temporary/x.html')}`,
    [refused, refused, refused, refused],
  ],
  // Megabytes of address would hold the app in the parser past Android's 250 ms for an answer.
  [
    'a page on the site of megabytes',
    siteUrl(`/${'a'.repeat(2 ** 21)}`),
    [refused, refused, refused, refused],
  ],
  [
    'a file of the app`s',
    `file:///data/data/${appId}/shared_prefs/prefs.xml`,
    [refused, refused, refused, refused],
  ],
];

async function expectOutcome(outcome: Outcome, attempt: () => Promise<boolean | undefined | void>) {
  await send('open', openRequest);
  openURL.mockClear();
  alert.mockClear();
  const answer = await attempt();
  const asked = typeof outcome === 'object' && 'ask' in outcome;
  const settled = asked ? outcome.ask : (outcome as Settled);
  if (asked) {
    expect(alert).toHaveBeenCalledTimes(1);
    // Agreeing to leave the page does what a tap would have done.
    await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '打开')?.onPress?.());
  } else {
    expect(alert).not.toHaveBeenCalled();
  }
  // A navigation is answered (a new window is not): the view goes on only with 'view'.
  if (answer !== undefined) expect(answer).toBe(settled === 'view');
  expect(openURL.mock.calls).toEqual(
    typeof settled === 'object' && 'system' in settled ? [[settled.system]] : [],
  );
  const page = typeof settled === 'object' && 'page' in settled ? settled.page : null;
  expect(loadsFrom().uri).toBe(page ?? startUrl);
  // Never a second view.
  expect(nativeWebViews()).toHaveLength(1);
}

describe('where an address goes', () => {
  it.each(addresses)('%s', async (_, url, [asPage, fromFrame, untapped, asWindow]) => {
    await expectOutcome(asPage, () => askToLoad(url));
    await expectOutcome(asWindow, () => openWindow(url));
    if (Platform.OS !== 'ios') return;
    await expectOutcome(fromFrame, () => askToLoad(url, { topFrame: false }));
    await expectOutcome(untapped, () => askToLoad(url, { navigationType: 'other' }));
  });

  it('loads a site page again when a new window asks for the one it last showed', async () => {
    await openWindow(siteUrl('/help'));
    expect(loadsFrom()).toEqual({ uri: siteUrl('/help') });
    // The user reads on; the page opens /help again, as a link on it would.
    await openWindow(siteUrl('/help'));
    expect(loadsFrom()).toEqual({ uri: siteUrl('/help'), method: 'GET' });
    await openWindow(siteUrl('/help'));
    expect(loadsFrom()).toEqual({ uri: siteUrl('/help') });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no app'))],
    [
      'throws',
      () => {
        throw new Error('no app');
      },
    ],
  ])(
    'when the system %s a link: the fallback, if any, loads, and nothing escapes',
    async (_, fail) => {
      const unhandled = watchUnhandledRejections();
      openURL.mockImplementation(fail as () => Promise<void>);
      expect(await askToLoad('tel:+4412345')).toBe(false);
      expect(loadsFrom().uri).toBe(startUrl);
      await askToLoad(intent(siteUrl('/x'), 'scheme=app;'));
      expect(loadsFrom().uri).toBe(siteUrl('/x'));
      expect(await unhandled()).toEqual([]);
    },
  );
});
