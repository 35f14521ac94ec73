/*
 * Runs decideNavigation over a table of address, policy and expected decision. The rows pin the
 * order of its checks: the blocking pattern first, then the schemes the view loads itself, then
 * the app-scheme switch. In the last row the pattern '(' does not compile, so it blocks nothing
 * and the address loads.
 */
import { decideNavigation } from './navigation_policy';

/**
 * Base policy that rows spread to override one field.
 */
const appScheme = { enableAppScheme: true, invalidUrlRegex: null };

describe('which addresses the web view loads', () => {
  it.each([
    ['https://example.com/page', appScheme, { kind: 'load' }],
    ['http://example.com', appScheme, { kind: 'load' }],
    ['about:blank', appScheme, { kind: 'load' }],
    ['tel:+4412345', appScheme, { kind: 'handToSystem', url: 'tel:+4412345', fallbackUrl: null }],
    ['mailto:a@b.c', { ...appScheme, enableAppScheme: false }, { kind: 'refuse' }],
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end',
      appScheme,
      {
        kind: 'handToSystem',
        url: 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end',
        fallbackUrl: 'https://example.com/scan',
      },
    ],
    // A fallback may only lead back to the web, never to another scheme.
    [
      'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      appScheme,
      {
        kind: 'handToSystem',
        url: 'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
        fallbackUrl: null,
      },
    ],
    ['https://ads.example.net/x', { ...appScheme, invalidUrlRegex: 'ads\\.' }, { kind: 'refuse' }],
    ['https://example.com', { ...appScheme, invalidUrlRegex: '(' }, { kind: 'load' }],
  ])('%s', (url, policy, decision) => {
    // Null and undefined differ here, so an absent fallback must be an explicit null.
    expect(decideNavigation(url, policy)).toEqual(decision);
  });
});
