/*
 * Tables of addresses and expected outcomes check three functions: what becomes of a navigation,
 * what becomes of a new window, and whether a local file lies within a scope. Most rows feed one
 * address and the shared policy to `decideNavigation` or `decideNewWindow` and compare the whole
 * decision object. A new window goes through the navigation rules first and is judged further only
 * where they say `load`, so the two tables complement each other. The last group checks the length
 * limit on both paths.
 */
import { longestAddress } from '../../url';
import { decideNavigation, decideNewWindow, withinScope } from './navigation_policy';

/**
 * One https site with app links allowed. With `signIn` null no row can end in a `signIn` decision;
 * rows that need a pattern, a local scope or no app links spread this object and change that one
 * field.
 */
const policy = {
  siteHosts: ['example.com'],
  signIn: null,
  enableAppScheme: true,
  invalidUrlRegex: null,
  localScope: null,
};
const toSystem = (url: string | null, fallback: object | null = null) => ({
  kind: 'handToSystem',
  url,
  fallback,
});

// The outcomes in the web view itself are tested with the host; these are the rules' details.
describe('which addresses the web view loads', () => {
  it.each([
    [
      'an intent link goes to the system as the app address it names',
      'intent://scan/?q=1#Intent;scheme=zxing;package=com.x;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end',
      policy,
      toSystem('zxing://scan/?q=1', { kind: 'page', url: 'https://example.com/scan' }),
    ],
    [
      'an intent link without a scheme has only its fallback',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fx;end',
      policy,
      toSystem(null, { kind: 'page', url: 'https://example.com/x' }),
    ],
    [
      'a fallback on another site opens in the browser',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fattacker.example%2F;end',
      policy,
      toSystem(null, { kind: 'browser', url: 'https://attacker.example/' }),
    ],
    [
      'so does a cleartext fallback on the site',
      'intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fexample.com%2Fx;end',
      policy,
      toSystem(null, { kind: 'browser', url: 'http://example.com/x' }),
    ],
    [
      'and one that names a user on the site',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fx%40example.com%2F;end',
      policy,
      toSystem(null, { kind: 'browser', url: 'https://x@example.com/' }),
    ],
    [
      'an intent fallback must be a web address',
      'intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end',
      policy,
      { kind: 'refuse' },
    ],
    [
      'an intent naming a web page hands on its parse',
      'intent://example.net/x#Intent;scheme=https;end',
      policy,
      toSystem('https://example.net/x'),
    ],
    [
      'but not an address the parser would rewrite',
      'intent:example.net/x#Intent;scheme=https;end',
      policy,
      { kind: 'refuse' },
    ],
    [
      'an app link goes to the system as parsed, characters beyond ASCII percent-encoded',
      'MAILTO:a@b.c?subject=你好#末',
      policy,
      toSystem('mailto:a@b.c?subject=%E4%BD%A0%E5%A5%BD#%E6%9C%AB'),
    ],
    [
      'an app link the parser would rewrite is refused',
      'weixin://wap/pay/../../x',
      policy,
      { kind: 'refuse' },
    ],
    [
      'so is one with a lone surrogate, which the parser would replace',
      'sms:+4412345?body=\ud800',
      policy,
      { kind: 'refuse' },
    ],
    [
      'a browser`s view of a page`s source is refused',
      'view-source://example.com/',
      policy,
      { kind: 'refuse' },
    ],
    [
      'as is a page`s own file system',
      'filesystem:https://example.com/temporary/x.html',
      policy,
      { kind: 'refuse' },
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
    [
      'a fallback with a control character in it is none',
      'intent://x#Intent;S.browser_fallback_url=%01https%3A%2F%2Fexample.com%2Fx;end',
      policy,
      { kind: 'refuse' },
    ],
    [
      'a fallback loads as the rules read it, not as written',
      'intent://x#Intent;S.browser_fallback_url=HTTPS%3A%2F%2FExample.com%5Cx;end',
      policy,
      toSystem(null, { kind: 'page', url: 'https://example.com/x' }),
    ],
  ])('%s', (_, url, rules, decision) => {
    // No origin is passed, so the default applies: the page itself, tapped. That is why app links
    // are expected as `handToSystem` and not `askToHandToSystem`.
    expect(decideNavigation(url, rules)).toEqual(decision);
  });

  it.each(['about', 'blob', 'intent'])(
    'hands nothing on for an intent naming an address the view keeps to itself (%s:)',
    (scheme) => {
      // The link names no fallback on purpose: with a usable one the decision would be a hand-off
      // with a null `url`, and the refusal of the scheme would not show as `refuse`.
      const url = `intent://example.com/x#Intent;scheme=${scheme};end`;
      expect(decideNavigation(url, policy)).toEqual({ kind: 'refuse' });
    },
  );

  // Both addresses are decided twice with only `topFrame` changed. In a frame the store page
  // misses the hand-off branch, which needs the top frame, and falls through to `load`.
  it.each([
    ['an inline document', 'data:text/html,<p>hi</p>', { kind: 'refuse' }],
    [
      'a store page',
      'https://apps.apple.com/app/id1',
      toSystem('https://apps.apple.com/app/id1', {
        kind: 'page',
        url: 'https://apps.apple.com/app/id1',
      }),
    ],
  ])('lets %s load in a frame of the page', (_, url, asThePage) => {
    expect(decideNavigation(url, policy, { topFrame: false, tapped: true })).toEqual({
      kind: 'load',
    });
    expect(decideNavigation(url, policy, { topFrame: true, tapped: true })).toEqual(asThePage);
  });
});

describe('which new windows become the view`s page', () => {
  it.each([
    ['an address with white space in it', 'https://example.com/a b', null],
    [
      'a page on the site',
      'https://example.com/next',
      { kind: 'show', url: 'https://example.com/next' },
    ],
    ['another site', 'https://other.example/', toSystem('https://other.example/')],
    [
      'the site as a user name',
      'https://example.com@evil.example/',
      toSystem('https://example.com@evil.example/'),
    ],
    [
      'the site with a backslash',
      'https://example.com\\@evil.example/',
      { kind: 'show', url: 'https://example.com/@evil.example/' },
    ],
    ['a page`s own document', 'blob:https://example.com/1', { kind: 'refuse' }],
  ])('%s', (_, url, decision) => {
    expect(decideNewWindow(url, policy)).toEqual(decision ?? { kind: 'refuse' });
  });
});

describe('the local files within a scope', () => {
  // Paths are compared after parsing: `/app/www/../secret.txt` becomes `/app/secret.txt`, and
  // `%2e%2e` counts as `..` too. The slash added to the base keeps `/app/wwwevil` from matching
  // `/app/www`.
  it.each([
    ['the scope itself', 'file:///app/www', true],
    ['a file below it', 'file:///app/www/index.html', true],
    ['a file below it by way of a step back', 'file:///app/www/sub/../next.html', true],
    ['a sibling whose name starts alike', 'file:///app/wwwevil/x.html', false],
    ['a step out of it', 'file:///app/www/../secret.txt', false],
    ['an encoded step out of it', 'file:///app/www/%2e%2e/secret.txt', false],
    ['another folder', 'file:///etc/hosts', false],
    ['a file on another host', 'file://other/app/www/x.html', false],
    ['a web address with the same path', 'https://app/www/x.html', false],
  ])('%s', (_, url, inside) => {
    expect(withinScope(url, 'file:///app/www')).toBe(inside);
    expect(withinScope(url, 'file:///app/www/')).toBe(inside);
  });
});

describe('addresses too long to read', () => {
  // An address on the site, padded in its path to `length` characters.
  const ofLength = (length: number) => {
    // These are 20 characters, so a length of 100 adds 80 letters; a length below 20 would make
    // `repeat` throw.
    const start = 'https://example.com/';
    return start + 'a'.repeat(length - start.length);
  };
  it.each([
    [
      'at the limit: read as any other',
      longestAddress,
      { kind: 'show', url: ofLength(longestAddress) },
    ],
    ['one past it: refused unread', longestAddress + 1, { kind: 'refuse' }],
    ['of megabytes: refused unread', 2 * 1024 * 1024, { kind: 'refuse' }],
  ])('%s', (_, length, decision) => {
    expect(decideNewWindow(ofLength(length), policy)).toEqual(decision);
    // The intent's own text comes on top of the padded address, so the whole link is past the
    // limit in each row, even where the fallback alone is exactly at it.
    expect(
      decideNavigation(`intent://x#Intent;S.browser_fallback_url=${ofLength(length)};end`, policy)
        .kind,
    ).not.toBe('load');
  });
});
