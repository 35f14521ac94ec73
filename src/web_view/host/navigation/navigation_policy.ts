import { sitePage } from '../../site_page';
import { isWebAddress, parseUrl, tooLong, unambiguousUrl, verbatimUrl } from '../../url';

/** Where an address that no app takes goes instead. */
type Fallback =
  /** Loaded in the view as its page. */
  | { kind: 'page'; url: string }
  /** Opened in the system browser, whose address bar shows where the user is. */
  | { kind: 'browser'; url: string };

/** Another app's address for the system, and where to go where no app takes it. */
export type HandOff = { url: string | null; fallback: Fallback | null };

export type NavigationDecision =
  /** The view goes on with the navigation it asked about. */
  | { kind: 'load' }
  | { kind: 'refuse' }
  /** `url` becomes the view's page (a new window's address, as parsed). */
  | { kind: 'show'; url: string }
  /** Another app's link: `url` goes to the system; where no app takes it, the fallback. */
  | ({ kind: 'handToSystem' } & HandOff)
  /**
   * The same, but no tap started it (a script, a redirect): the user is asked first, as a
   * browser asks, so that a page cannot send the user away unawares.
   */
  | ({ kind: 'askToHandToSystem' } & HandOff)
  /** The site's page that starts signing in with another company, for the system's sheet. */
  | { kind: 'signIn'; url: URL };

export type NavigationPolicy = {
  /**
   * The site's hosts: the one the view was opened on, and the others the site lives on. The
   * app itself moves the view only to them.
   */
  siteHosts: readonly string[];
  enableAppScheme: boolean;
  invalidUrlRegex: string | null;
  /** The local files the view may show, when it was opened on one; null when it was not. */
  localScope: string | null;
  /** The site's paths that start and finish signing in in the system's sheet; null for none. */
  signIn: Readonly<{ start: string; finish: string }> | null;
};

/**
 * Whether `url` is the page that starts signing in: on one of the site's hosts, at the start
 * path or below it, but not the finish path, which the view itself loads at the end.
 */
function startsSignIn(url: string, { siteHosts, signIn }: NavigationPolicy): URL | null {
  if (!signIn) return null;
  const page = sitePage(url, siteHosts);
  const parsed = page === null ? null : new URL(page);
  if (!parsed) return null;
  const base = signIn.start.replace(/\/+$/, '');
  const under = parsed.pathname === base || parsed.pathname.startsWith(`${base}/`);
  return under && parsed.pathname !== signIn.finish ? parsed : null;
}

/**
 * Where a navigation comes from: the page itself or a frame inside it, and whether a tap on a
 * link started it. Platforms that cannot tell say so as the page's own, tapped.
 */
export type NavigationOrigin = { topFrame: boolean; tapped: boolean };

const byTheUser: NavigationOrigin = { topFrame: true, tapped: true };
const load = { kind: 'load' } as const;
const refuse = { kind: 'refuse' } as const;

// Addresses that only mean something inside a page or a browser: its own scripts, inline
// documents, files on the phone, a page's own file system and a browser's view of a page's
// source. None of them is another app's, and a remote page may not open them.
const pageOnly = new Set(['javascript', 'data', 'file', 'filesystem', 'view-source']);

/** What the system is given for another app's link: its parse, only where that is the link. */
const forSystem = (url: string) => verbatimUrl(url)?.href ?? null;

// Store pages the user goes to are for the store app, which can install what they offer; one
// shown in a frame of the page stays there.
const storePages = /^https:\/\/(play\.google\.com\/store\/|(apps|itunes)\.apple\.com\/)/i;

function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;
}

/**
 * Whether a local file lies within `scope`: the scope itself or below it, path segment by path
 * segment, with `.` and `..` resolved first.
 */
export function withinScope(url: string, scope: string): boolean {
  const file = parseUrl(url);
  const root = parseUrl(scope);
  if (!file || !root || file.protocol !== 'file:' || root.protocol !== 'file:') return false;
  if (file.host !== root.host) return false;
  const base = root.pathname.replace(/\/+$/, '');
  return file.pathname === base || file.pathname.startsWith(`${base}/`);
}

/**
 * An Android intent link (`intent://host/path#Intent;scheme=app;...;end`) names the app's own
 * address and may name a web address for where no app takes it. The system is given the
 * app's address as a plain link, so it opens whatever app claims it and nothing the intent's
 * other fields might single out. Only the site's own pages become the view's page; any other
 * web fallback opens in the browser, where a page cannot pass for the site's.
 */
function fromIntent(url: string, siteHosts: readonly string[]): HandOff {
  const [address, ...rest] = url.slice('intent:'.length).split('#Intent;');
  const fields = new Map<string, string>();
  for (const field of rest.join('#Intent;').split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  // Nor an address the view keeps to itself (`about:`, `blob:`), nor another intent.
  const handable =
    /^[a-z][a-z0-9+.-]*$/.test(scheme) &&
    !pageOnly.has(scheme) &&
    !['about', 'blob', 'intent'].includes(scheme);
  let fallback: Fallback | null = null;
  try {
    const target = unambiguousUrl(decodeURIComponent(fields.get('S.browser_fallback_url') ?? ''));
    const onSite = target && sitePage(target.href, siteHosts);
    if (onSite) fallback = { kind: 'page', url: onSite };
    else if (target && isWebAddress(target.href)) fallback = { kind: 'browser', url: target.href };
  } catch {
    // A fallback that is not a well-formed address is no fallback.
  }
  return { url: handable ? forSystem(`${scheme}:${address}`) : null, fallback };
}

/** What becomes of a navigation of the page, or of a frame in it, to `url`. */
export function decideNavigation(
  url: string,
  policy: NavigationPolicy,
  { topFrame, tapped }: NavigationOrigin = byTheUser,
): NavigationDecision {
  const { siteHosts, enableAppScheme, invalidUrlRegex, localScope } = policy;
  if (tooLong(url)) return refuse;
  if (invalidUrlRegex && safeRegExp(invalidUrlRegex)?.test(url)) return refuse;
  // Another company's sign-in refuses embedded views: the page itself goes to the system's
  // sheet. A frame's navigation there loads in the frame, as any other.
  const signInPage = topFrame ? startsSignIn(url, policy) : null;
  if (signInPage) return { kind: 'signIn', url: signInPage };
  // Only the page itself may take the user to another app, never a frame inside it; without a
  // tap, only once the user agrees.
  const mayLeave = enableAppScheme && topFrame;
  const scheme = schemeOf(url);
  switch (scheme) {
    case 'http':
    case 'https':
      if (mayLeave && tapped && storePages.test(url)) {
        const page = forSystem(url);
        if (page) return { kind: 'handToSystem', url: page, fallback: { kind: 'page', url: page } };
      }
      return load;
    case 'about':
    case 'blob':
      return load;
    case 'file':
      return localScope !== null && withinScope(url, localScope) ? load : refuse;
    // An inline document inside a frame has no reach beyond that frame, as in any browser;
    // as the page itself it could pass for any site.
    case 'data':
      return topFrame ? refuse : load;
    case null:
      return refuse;
  }
  if (pageOnly.has(scheme) || !mayLeave) return refuse;
  const handOff: HandOff =
    scheme === 'intent' ? fromIntent(url, siteHosts) : { url: forSystem(url), fallback: null };
  if (!handOff.url && !handOff.fallback) return refuse;
  return { kind: tapped ? 'handToSystem' : 'askToHandToSystem', ...handOff };
}

/**
 * What becomes of the page's request for a new window on `url`. The request names only its
 * target, not which frame made it, so an advertisement's frame could make any site the view's
 * page, with no address bar to tell it from the site's. So only the site's own pages open in
 * the view itself; any other web address opens in the system browser. Other addresses
 * (`about:blank`, `blob:`, `data:`) mean something only to the page that made them: dropped.
 * Nor can a window tell whether a tap made it, so where the platform asks before a hand-off no
 * tap started, `origin` says so, and another app's link is asked about first.
 */
export function decideNewWindow(
  url: string,
  policy: NavigationPolicy,
  origin: NavigationOrigin = byTheUser,
): NavigationDecision {
  const decision = decideNavigation(url, policy, origin);
  if (decision.kind !== 'load') return decision;
  const target = unambiguousUrl(url);
  if (!target || !isWebAddress(target.href)) return refuse;
  const onSite = sitePage(target.href, policy.siteHosts);
  return onSite
    ? { kind: 'show', url: onSite }
    : { kind: 'handToSystem', url: target.href, fallback: null };
}

function safeRegExp(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/** What becomes of a QR code's text: a decision as for a link, or text to show the user. */
export type ScannedDecision = NavigationDecision | { kind: 'text'; text: string };

/**
 * What becomes of the text of a QR code the user asked the app to read, as for a link the user
 * tapped that names no frame: a page of the site opens in the view, another web address in the
 * system browser, where its address bar shows where the user is; another app's link is asked
 * about first, since nobody saw the code's address before it was read. Anything else (plain
 * text, or an address the app never follows) is text, for the user to read and copy.
 */
export function decideScanned(text: string, policy: NavigationPolicy): ScannedDecision {
  const target = unambiguousUrl(text);
  if (target && isWebAddress(target.href)) {
    const onSite = sitePage(target.href, policy.siteHosts);
    if (onSite) return { kind: 'show', url: onSite };
    return { kind: 'handToSystem', url: target.href, fallback: null };
  }
  const decision = decideNavigation(text, policy, { topFrame: true, tapped: false });
  return decision.kind === 'askToHandToSystem' ? decision : { kind: 'text', text };
}
