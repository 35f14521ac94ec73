/**
 * Generated addresses for the property tests: built from the pieces an attacker varies (a
 * scheme with noise in it, user info, hosts around the site's, paths with `..` and encoded
 * separators, intents wrapping any of these) and from plain random strings, lone surrogates
 * and addresses past the app's length limit among them.
 */
import * as fc from 'fast-check';

import { longestAddress } from '../web_view/url';

/** How many cases each property tries: a few hundred in `npm test`, any number for a deep run. */
export const propertyRuns = Number(process.env.PROPERTY_RUNS) || 300;
/** Time enough for a property's runs, however many a deep run asks for. */
export const propertyTimeout = 15_000 + propertyRuns * 5;

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
const noise = fc.constantFrom('', '', '', '\t', '\n', '\r', '\u0000', ' ', '\u00a0', '\u3000');

const schemes = fc.constantFrom(
  ...['https', 'http', 'HTTPS', 'hTtPs', 'javascript', 'JaVaScRiPt', 'data', 'intent', 'INTENT'],
  ...['weixin', 'alipays', 'tel', 'sms', 'mailto', 'geo', 'market', 'itms-apps', 'file', 'blob'],
  ...['about', 'view-source', 'filesystem', 'ftp', 'ws', 'x-y.z+w', 'jav\tascript', '1http'],
);
/** A scheme with a character slipped before, into or after it. */
const scheme = fc
  .tuple(noise, schemes, fc.nat(12), noise)
  .map(([before, s, at, inside]) => before + s.slice(0, at) + inside + s.slice(at));

const separator = fc.constantFrom('://', '://', ':', ':/', ':\\\\', ':/\\', ':///', ':%2F%2F');

function hostsAround(site: string) {
  const [first, ...rest] = site.split('.');
  return fc.constantFrom(
    ...[site, site, site.toUpperCase(), `${site}.`, `evil.${site}`, `${site}.evil.example`],
    ...[`${site}evil.example`, `${first}-${rest.join('.')}`, `${site}%2eevil.example`],
    ...[site.replace(/\./g, '．'), site.replace(/\./g, '。'), site.replace(/e/g, 'е')],
    ...[`${site}:443`, `${site}:8443`, `${site}:0`, `${site}:99999`, `${site}:`],
    ...['xn--zzzzzzzz.com', 'xn--80ak6aa92e.com', '127.0.0.1', '0x7f000001', '127.1', '[::1]'],
    ...['', 'play.google.com', 'apps.apple.com', 'attacker.example', 'localhost'],
  );
}

function userInfo(site: string) {
  return fc.constantFrom('', '', '', `${site}@`, 'user:pw@', `${site}:443@`, '@', `${site}\\@`);
}

const pathPart = fc.oneof(
  fc.constantFrom('', 'a', '..', '.', '%2e%2e', '.%2e', '%2f', '\\', '报告', '%00', ' ', '@'),
  fc.constantFrom('store', 'apps', 'app', 'id1', 'x.zip', '..%2F..%2Fx', '//attacker.example'),
  fc.constantFrom('sign-in', 'finish', 'sign-in%2Ffinish', 'SIGN-IN'),
  // Line and paragraph separators, bidirectional overrides and zero-width characters, raw and
  // encoded, and long runs of characters of several bytes.
  fc.constantFrom('%E2%80%A8'.repeat(40), '\u2029', '%E2%80%AEfdp.exe', '\u200d', '\ufeff'),
  fc.constantFrom('报'.repeat(120), '📄'.repeat(70), encodeURIComponent('报'.repeat(90))),
  loneSurrogate,
);
const path = fc.array(pathPart, { maxLength: 6 }).map((parts) => `/${parts.join('/')}`);
const tail = fc.constantFrom(
  ...['', '', '?q=1', '?next=https://attacker.example/', '#top', '#Intent;scheme=https;end'],
  ...['?a=%E0%A4%A', '?s=你好', '#\u0000'],
);

/** Addresses of every scheme, put together from pieces around the site's. */
function builtAddresses(site: string) {
  return fc
    .tuple(scheme, separator, userInfo(site), hostsAround(site), path, tail)
    .map((pieces) => pieces.join(''));
}

/** Percent-encoded as a page would, or left as it is where it cannot be (a lone surrogate). */
function encoded(url: string) {
  try {
    return encodeURIComponent(url);
  } catch {
    return url;
  }
}

/** An intent link, with a fallback that is itself any built address. */
function intents(site: string) {
  const field = fc.oneof(
    fc.constantFrom('package=com.example', 'component=a/.B', 'S.x=1', 'scheme', '=x'),
    fc.tuple(noise, schemes, noise).map(([a, s, b]) => `scheme=${a}${s}${b}`),
    builtAddresses(site).map((url) => `S.browser_fallback_url=${encoded(url)}`),
    builtAddresses(site).map((url) => `S.browser_fallback_url=${url}`),
  );
  return fc
    .tuple(
      fc.constantFrom('intent:', 'intent://', 'INTENT://', 'intent:\t//'),
      fc.tuple(hostsAround(site), path, tail).map((pieces) => pieces.join('')),
      fc.constantFrom('#Intent;', '#intent;', '#Intent;#Intent;', ''),
      fc.array(field, { maxLength: 4 }),
      fc.constantFrom(';end', 'end', ''),
    )
    .map(
      ([start, target, marker, fields, end]) => start + target + marker + fields.join(';') + end,
    );
}

/** Hostile addresses around the site `site`. */
export function hostileAddresses(site: string): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: builtAddresses(site) },
    { weight: 3, arbitrary: intents(site) },
    { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 60 }) },
    {
      weight: 1,
      arbitrary: fc.string({ unit: fc.oneof(loneSurrogate, fc.constantFrom(':', '/', '.')) }),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(longestAddress + 1, 2 ** 21)
        .map((n) => `https://${site}/${'a'.repeat(n)}`),
    },
  );
}

/** Where a navigation comes from: the page or a frame, with or without a tap. */
export const origins = fc.record({
  topFrame: fc.boolean(),
  tapped: fc.boolean(),
  pageTap: fc.boolean(),
});

/**
 * 64 KiB of a and b in no order, on which `(a|b)*a(a|b){20}$` meets a new state at nearly every
 * character: a match there always gives up on its budget.
 */
export const hostileAb = (() => {
  let seed = 1;
  return Array.from({ length: 64 * 1024 }, () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) & 1 ? 'a' : 'b';
  }).join('');
})();
