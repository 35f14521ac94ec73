/**
 * The longest address the app reads. Real pages' addresses are far shorter; a page that makes
 * one of megabytes would otherwise hold the app for seconds in the parser, and Android lets a
 * navigation through unjudged once its question has waited 250 ms.
 */
export const longestAddress = 64 * 1024;

/** Whether an address is too long for the app to read at all. */
export const tooLong = (url: string) => url.length > longestAddress;

/** An address as its parts, or null for one that does not parse or is too long to read. */
export function parseUrl(url: string): URL | null {
  if (tooLong(url)) return null;
  try {
    return new URL(url);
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
