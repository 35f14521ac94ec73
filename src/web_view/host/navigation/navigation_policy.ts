import { isSignInEnd, onSite } from '../../site_page';
import { isWebAddress, parseUrl, tooLong, unambiguousUrl } from '../../url';
import { forSystem, fromIntent, type HandOff, pageOnly } from './intent_links';
import { type SignInPages, startsSignIn } from './sign_in_pages';

export type { HandOff } from './intent_links';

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
  | { kind: 'signIn'; url: URL }
  /**
   * A page of the site that its rules open in the system's browser, the view staying; where
   * no tap started it, once the user agrees.
   */
  | { kind: 'browser'; url: string; tapped: boolean }
  /** A page of the site that is another tab's: that tab loads it, and comes on screen. */
  | { kind: 'tab'; url: string };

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
  signIn: SignInPages | null;
  /** Whether the site's rules open a page of it, as parsed, in the system's browser. */
  opensInBrowser?: (page: URL) => boolean;
  /** Whether a page of the site, as parsed, is another tab's than the view's. */
  otherTab?: (page: URL) => boolean;
};

/**
 * Where a navigation comes from: the page itself or a frame inside it, and whether a tap on a
 * link started it. Platforms that cannot tell say so as the page's own, tapped. `pageTap` is
 * stricter: the site's own script in its top frame reported the user's tap just before, and
 * this navigation used that tap up; absent, none was.
 */
export type NavigationOrigin = { topFrame: boolean; tapped: boolean; pageTap?: boolean };

const byTheUser: NavigationOrigin = { topFrame: true, tapped: true, pageTap: true };
const load = { kind: 'load' } as const;
const refuse = { kind: 'refuse' } as const;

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
 * The address's parse (`unambiguousUrl`), made at the first ask and kept for the decision: an
 * address of 64 KiB takes Hermes tens of milliseconds to parse on a phone's script thread, and
 * Android lets a navigation through unjudged once its question has waited 250 ms.
 */
function parsedOnce(url: string): () => URL | null {
  let parsed: URL | null | undefined;
  return () => {
    if (parsed === undefined) parsed = unambiguousUrl(url);
    return parsed;
  };
}

/** What becomes of a navigation of the page, or of a frame in it, to `url`. */
export function decideNavigation(
  url: string,
  policy: NavigationPolicy,
  origin: NavigationOrigin = byTheUser,
): NavigationDecision {
  return decide(url, parsedOnce(url), policy, origin);
}

function decide(
  url: string,
  parsed: () => URL | null,
  policy: NavigationPolicy,
  { topFrame, tapped, pageTap }: NavigationOrigin,
): NavigationDecision {
  const {
    siteHosts,
    enableAppScheme,
    invalidUrlRegex,
    localScope,
    signIn,
    opensInBrowser,
    otherTab,
  } = policy;
  if (tooLong(url)) return refuse;
  if (invalidUrlRegex && safeRegExp(invalidUrlRegex)?.test(url)) return refuse;
  const target = signIn && /^https:/i.test(url) ? parsed() : null;
  const page = target && onSite(target, siteHosts) ? target : null;
  if (page && isSignInEnd(page, signIn)) return refuse;
  // Another company's sign-in refuses embedded views: the page itself goes to the system's
  // sheet, right after the user's own tap on it, once a tap. Nothing else opens the sheet: not
  // a script, a redirect or a frame (which iOS names, and whose load stays in the frame).
  const signInPage = topFrame && page ? startsSignIn(page, signIn!) : null;
  if (signInPage) return pageTap ? { kind: 'signIn', url: signInPage } : refuse;
  // Only the page itself may take the user to another app, never a frame inside it; without a
  // tap, only once the user agrees.
  const mayLeave = enableAppScheme && topFrame;
  const scheme = schemeOf(url);
  switch (scheme) {
    case 'http':
    case 'https': {
      // The site's rules decide of the page itself only, as a frame's page is not the user's.
      const ruled = topFrame && opensInBrowser ? parsed() : null;
      if (ruled && opensInBrowser!(ruled)) return { kind: 'browser', url: ruled.href, tapped };
      // Only the page itself moves to another tab: a frame's page stays in its frame.
      const tabbed = topFrame && otherTab ? parsed() : null;
      if (tabbed && onSite(tabbed, siteHosts) && otherTab!(tabbed)) {
        return { kind: 'tab', url: tabbed.href };
      }
      if (mayLeave && tapped && storePages.test(url)) {
        const store = forSystem(url, parsed());
        if (store) {
          return { kind: 'handToSystem', url: store, fallback: { kind: 'page', url: store } };
        }
      }
      return load;
    }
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
    scheme === 'intent'
      ? fromIntent(url, siteHosts)
      : { url: forSystem(url, parsed()), fallback: null };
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
  const parsed = parsedOnce(url);
  const decision = decide(url, parsed, policy, origin);
  // A window on any other site opens in the browser unasked: so does one the site's rules send.
  if (decision.kind === 'browser') return { ...decision, tapped: true };
  if (decision.kind !== 'load') return decision;
  const target = parsed();
  if (!target || !isWebAddress(target.href)) return refuse;
  return onSite(target, policy.siteHosts)
    ? { kind: 'show', url: target.href }
    : { kind: 'handToSystem', url: target.href, fallback: null };
}

function safeRegExp(source: string): RegExp | null {
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}
