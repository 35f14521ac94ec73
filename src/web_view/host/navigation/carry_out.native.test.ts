/*
 * Runs `carryOut` on hand-made decisions with the system's link opener mocked, and checks its
 * answer, the pages shown and the links opened. The table's decisions go ahead without a question;
 * the last test's waits for the user. Hand-offs finish in promises after `carryOut` has returned,
 * so each test settles before it looks at the calls.
 */
import { Linking } from 'react-native';

import { settle } from '../../../test_support/clock';
import { browserQuestion } from '../../../web_page/page_texts';
import { carryOut } from './carry_out';
import type { NavigationDecision } from './navigation_policy';

const openURL = jest.mocked(Linking.openURL);
const site = 'https://example.com/x';

// What the host does for each kind of decision, given what the system does with a link.
describe('carrying out a navigation decision', () => {
  // The reset also drops a row's refusing implementation, which would otherwise carry over to the
  // next row.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  // After the decision: how the system answers, what `carryOut` returns, then the addresses `show`
  // and `openURL` receive, in order.
  it.each<[string, NavigationDecision, 'takes it' | 'refuses it', boolean, string[], string[]]>([
    ['load: the view goes on', { kind: 'load' }, 'takes it', true, [], []],
    ['refuse: nothing happens', { kind: 'refuse' }, 'takes it', false, [], []],
    [
      'show: the address becomes the page',
      { kind: 'show', url: site },
      'takes it',
      false,
      [site],
      [],
    ],
    [
      'hand to the system: it opens the app',
      { kind: 'handToSystem', url: 'tel:1', fallback: { kind: 'page', url: site } },
      'takes it',
      false,
      [],
      ['tel:1'],
    ],
    [
      'hand to the system, which has no app: the fallback page',
      { kind: 'handToSystem', url: 'zxing://x', fallback: { kind: 'page', url: site } },
      'refuses it',
      false,
      [site],
      ['zxing://x'],
    ],
    [
      'hand to the system, which has no app: the fallback in the browser',
      { kind: 'handToSystem', url: 'zxing://x', fallback: { kind: 'browser', url: site } },
      'refuses it',
      false,
      [],
      ['zxing://x', site],
    ],
    [
      'hand to the system with only a fallback page',
      { kind: 'handToSystem', url: null, fallback: { kind: 'page', url: site } },
      'takes it',
      false,
      [site],
      [],
    ],
  ])('%s', async (_, decision, system, goesOn, shown, opened) => {
    if (system === 'refuses it')
      openURL.mockImplementation(async (url) => {
        if (!url.startsWith('https:')) throw new Error('no app');
      });
    const show = jest.fn();
    const ask = jest.fn();
    expect(carryOut(decision, { show, ask, signIn: jest.fn(), browser: browserQuestion })).toBe(
      goesOn,
    );
    await settle();
    expect(show.mock.calls.map(([url]) => url)).toEqual(shown);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks first when no tap started it, and hands it on only once the user agrees', async () => {
    const ask = jest.fn();
    const decision: NavigationDecision = {
      kind: 'askToHandToSystem',
      url: 'weixin://pay',
      fallback: null,
    };
    expect(
      carryOut(decision, { show: jest.fn(), ask, signIn: jest.fn(), browser: browserQuestion }),
    ).toBe(false);
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // The first argument of `ask` is `proceed`, so calling it is the user's yes. The check before
    // it comes after settling, so a hand-off started too early would show.
    ask.mock.calls[0][0]();
    await settle();
    expect(openURL.mock.calls).toEqual([['weixin://pay']]);
  });
});
