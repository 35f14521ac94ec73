/*
 * Feeds addresses to decideNavigation and compares the whole decision returned, so a changed
 * fallback fails a test just as a changed kind does. The first table varies the policy and leaves
 * the frame argument out, which makes each address the page's own. The second keeps the policy
 * fixed and asks about one address twice, in a frame and as the page.
 */
import { decideNavigation } from './navigation_policy';

/**
 * App links are on, with no pattern and no local scope; a row that needs another rule spreads this
 * object and overrides one field.
 */
const policy = { enableAppScheme: true, invalidUrlRegex: null, localScope: null };
const toSystem = (url: string | null, fallbackUrl: string | null = null) => ({
  kind: 'handToSystem',
  url,
  fallbackUrl,
});

// The outcomes in the web view itself are tested with the host; these are the rules' details.
describe('which addresses the web view loads', () => {
  it.each([
    [
      'an intent link goes to the system as the app address it names',
      'intent://scan/?q=1#Intent;scheme=zxing;package=com.x;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end',
      policy,
      toSystem('zxing://scan/?q=1', 'https://example.com/scan'),
    ],
    [
      'an intent link without a scheme has only its fallback',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fx;end',
      policy,
      toSystem(null, 'https://example.com/x'),
    ],
    [
      'an intent fallback must be a web address',
      'intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end',
      policy,
      toSystem(null, null),
    ],
    [
      'a malformed intent fallback is none',
      'intent://x#Intent;scheme=app;S.browser_fallback_url=%E0%A4%A;end',
      policy,
      toSystem('app://x', null),
    ],
    [
      'app links are refused when the app scheme is off',
      'mailto:a@b.c',
      { ...policy, enableAppScheme: false },
      { kind: 'refuse' },
    ],
    [
      'addresses matching the invalid pattern are refused',
      'https://ads.example.net/x',
      { ...policy, invalidUrlRegex: 'ads\\.' },
      { kind: 'refuse' },
    ],
    [
      'a pattern that does not compile refuses nothing',
      'https://example.com',
      { ...policy, invalidUrlRegex: '(' },
      { kind: 'load' },
    ],
    [
      'local files load within the scope of a local start page',
      'file:///app/www/next.html',
      { ...policy, localScope: 'file:///app/www/' },
      { kind: 'load' },
    ],
    [
      'and are refused beyond it',
      'file:///etc/hosts',
      { ...policy, localScope: 'file:///app/www/' },
      { kind: 'refuse' },
    ],
    ['an address without a scheme is refused', '//example.com/x', policy, { kind: 'refuse' }],
  ])('%s', (_, url, rules, decision) => {
    expect(decideNavigation(url, rules)).toEqual(decision);
  });

  it.each([
    ['an inline document', 'data:text/html,<p>hi</p>', { kind: 'refuse' }],
    [
      'a store page',
      'https://apps.apple.com/app/id1',
      toSystem('https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'),
    ],
  ])('lets %s load in a frame of the page', (_, url, asThePage) => {
    // Both addresses depend on `topFrame`: false skips the store hand-off and lets `data:`
    // through.
    expect(decideNavigation(url, policy, { topFrame: false })).toEqual({ kind: 'load' });
    expect(decideNavigation(url, policy, { topFrame: true })).toEqual(asThePage);
  });
});
