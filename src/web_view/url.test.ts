import * as fc from 'fast-check';

import { hostileAddresses, propertyRuns } from '../test_support/hostile_addresses';
import { parseUrl } from './url';

/** What the platform's URL parser makes of an address, whole: its `href`, or null. */
const parserReads = (url: string) => {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
};

// User info as pages write it to fool a reader: names, passwords, more `@` and `:`, escapes,
// characters beyond ASCII, lone surrogates, and the site's own name before another host's.
const userInfo = fc.array(
  fc.oneof(
    fc.constantFrom('a', ':', '@', '%40', '%', '[', ']', '^', '|', ' ', '"', '字', '\ud800', '.'),
    fc.constantFrom('example.com', 'user', ''),
    // What the parser drops, or ends the authority at, before it reads user info.
    fc.constantFrom('\t', '\n', '\u0000', '\\', '/', '?', '#'),
  ),
  { maxLength: 12 },
);
const authority = fc.constantFrom('evil.example', 'example.com', 'example.com:8443', '', '[::1]');
const rest = fc.constantFrom('', '/', '/path?q=1#f', '?x', '#y', '\\\\back', '/@/x');
const withUserInfo = fc
  .tuple(fc.constantFrom('https://', 'http://', 'HTTPS://'), userInfo, authority, rest)
  .map(([scheme, info, host, tail]) => `${scheme}${info.join('')}@${host}${tail}`);

describe('an address, as the app parses it', () => {
  it('is what the URL parser makes of it, user info and all', () => {
    fc.assert(
      fc.property(fc.oneof(withUserInfo, hostileAddresses('example.com')), (url) => {
        expect(parseUrl(url)?.href ?? null).toBe(url.length > 64 * 1024 ? null : parserReads(url));
      }),
      { numRuns: 3 * propertyRuns },
    );
  });
});
