/**
 * The longest address the app reads. Real pages' addresses are far shorter; a page that makes
 * one of megabytes would otherwise hold the app for seconds in the parser, and Android lets a
 * navigation through unjudged once its question has waited 250 ms.
 */
export const longestAddress = 64 * 1024;

/** Whether an address is too long for the app to read at all. */
export const tooLong = (url: string) => url.length > longestAddress;

/**
 * A web address's user name and password, up to the last `@` of its authority (which ends at
 * the first `/`, `\\`, `?` or `#`): `https://a:b@a:b@…@evil.example/`.
 */
const userInfo = /^(https?:\/\/)([^/?#\\]*)@/i;

/** An address as its parts, or null for one that does not parse or is too long to read. */
export function parseUrl(url: string): URL | null {
  if (tooLong(url)) return null;
  try {
    // The parser drops tabs and line breaks anywhere before it reads: such an address goes to
    // it as it stands.
    const info = /[\t\n\r]/.test(url) ? null : userInfo.exec(url);
    if (!info) return new URL(url);
    // The parser reads user info a part at a time, between each `@`: 64 KiB of it take Hermes
    // some 65 ms, against 25 ms for any other address of that length. The address without it,
    // then its user name and password set as the parser would have percent-encoded them, is
    // the same URL (the setters encode with the same set, `@` and later `:` included).
    const after = url.slice(info[0].length);
    // User info and no host: the parser fails the address.
    if (after === '' || '/?#\\'.includes(after[0])) return null;
    const parsed = new URL(info[1] + after);
    const colon = info[2].indexOf(':');
    parsed.username = colon < 0 ? info[2] : info[2].slice(0, colon);
    if (colon >= 0) parsed.password = info[2].slice(colon + 1);
    return parsed;
  } catch {
    return null;
  }
}

// A browser's parser drops control characters and white space, and iOS's NSURL percent-encodes
// them instead, so an address holding them can name one host to the rules and another to the
// platform. Such an address is never judged fit to load.
const readsTwoWays = (url: string) => /[\u0000-\u0020\u007f-\u009f\s]/.test(url);

/** An address that every parser reads alike, as its parts; null for any other. */
export function unambiguousUrl(url: string): URL | null {
  return readsTwoWays(url) ? null : parseUrl(url);
}

/**
 * An address that the parser reads as it stands, as its parts: the scheme's case and the
 * percent-encoding of characters beyond ASCII are the only changes it may make. Any other
 * rewrite (`https:example.com` becoming `https://example.com/`) means the raw string and its
 * parse could name different things to whoever reads it next; null then. `parsed` is the
 * address's parse (`unambiguousUrl`), where the caller has it already.
 */
export function verbatimUrl(url: string, parsed = unambiguousUrl(url)): URL | null {
  if (!parsed) return null;
  const scheme = parsed.protocol.length;
  try {
    const written =
      url.slice(0, scheme).toLowerCase() +
      url.slice(scheme).replace(/[^\u0000-\u007f]+/gu, encodeURIComponent);
    return written === parsed.href ? parsed : null;
  } catch {
    // A lone surrogate, which the parser would have replaced.
    return null;
  }
}

/** Whether an address is a web page's, one that a view can be opened or reloaded on. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
