import { isSignInEnd, onSite } from '../../site_page';
import { isWebAddress, unambiguousUrl } from '../../url';
import {
  decideNavigation,
  type NavigationDecision,
  type NavigationPolicy,
} from './navigation_policy';

/** What becomes of a QR code's text: a decision as for a link, or text to show the user. */
export type ScannedDecision = NavigationDecision | { kind: 'text'; text: string };

/**
 * What becomes of the text of a QR code the user asked the app to read, as for a link the user
 * tapped that names no frame: a page of the site opens in the view, another web address in the
 * system browser, where its address bar shows where the user is; another app's link is asked
 * about first, since nobody saw the code's address before it was read. Anything else (plain
 * text, or an address the app never follows, such as the page that finishes signing in) is
 * text, for the user to read and copy.
 */
export function decideScanned(text: string, policy: NavigationPolicy): ScannedDecision {
  const target = unambiguousUrl(text);
  if (target && isWebAddress(target.href)) {
    if (onSite(target, policy.siteHosts)) {
      if (isSignInEnd(target, policy.signIn)) return { kind: 'text', text };
      // The user chose the code's address: a tap of theirs.
      return policy.opensInBrowser?.(target)
        ? { kind: 'browser', url: target.href, tapped: true }
        : { kind: 'show', url: target.href };
    }
    return { kind: 'handToSystem', url: target.href, fallback: null };
  }
  const decision = decideNavigation(text, policy, {
    topFrame: true,
    tapped: false,
    pageTap: false,
  });
  return decision.kind === 'askToHandToSystem' ? decision : { kind: 'text', text };
}
