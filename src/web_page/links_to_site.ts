import { Alert, Linking } from 'react-native';

import { appId, push, signIn, siteHosts } from '../../brand';
import { launchLink, onLink } from '../platform/incoming_links';
import { launchNotificationUrl, onNotificationUrl } from '../platform/notifications';
import { isSignInEnd, signInReturnPath, sitePageUrl } from '../web_view/site_page';
import { signInLost } from './page_texts';

const signInPages = signIn as { start: string; finish: string } | null;

/**
 * A link to the site (any of its hosts), as parsed, or null for anything else: another host, cleartext, another
 * scheme, a malformed address, one with a user name or with characters that parsers read
 * differently is never loaded and never handed on. The link keeps its own query; the app's user
 * agent already tells the site it runs in the app. The pages that end signing in are no
 * link's: only the app posts to the finish, for an attempt of its own, and the sheet's return
 * is the sheet's alone.
 */
function linkToSite(url: string | null): string | null {
  const page = url === null ? null : sitePageUrl(url, siteHosts);
  return page !== null && !isSignInEnd(page, signInPages) ? page.href : null;
}

/**
 * Tells the user of a sign-in the app lost: the app was started by the sign-in sheet's return,
 * so the system ended it while the sheet was up (Android does, for the memory), and the
 * attempt's verifier went with it. Nothing is loaded of the return; the user starts again.
 */
export function tellOfLostSignIn() {
  const link = launchLink();
  if (signInPages === null || link === null) return;
  // The sheet's return: the app's scheme (iOS), or the site's return page (Android).
  const page = sitePageUrl(link, siteHosts);
  const back = signInReturnPath(signInPages.start);
  if (link.startsWith(`${appId}://sign-in`) || page?.pathname.replace(/\/+$/, '') === back) {
    Alert.alert(signInLost.message, undefined, [{ text: signInLost.ok }]);
  }
}

/**
 * The page a tapped notification names, by the same rule as a link into the app. A web address
 * off the site opens in the system browser, where its address bar shows where the user is;
 * anything else is ignored, the page that finishes signing in among them.
 */
function notificationPage(url: string | null): string | null {
  const page = linkToSite(url);
  if (page || url === null || sitePageUrl(url, siteHosts) !== null) return page;
  let web: URL | null = null;
  try {
    web = /^[\x21-\x7e]+$/.test(url) ? new URL(url) : null;
  } catch {
    // No address at all.
  }
  if (web && (web.protocol === 'https:' || web.protocol === 'http:') && !web.username) {
    Linking.openURL(web.href).catch(() => undefined);
  }
  return null;
}

/** The link to the site that the app was started by (a link, or a notification), if any. */
export const launchLinkToSite = () =>
  linkToSite(launchLink()) ?? (push ? notificationPage(launchNotificationUrl()) : null);

/**
 * Calls `listener` with each link to the site that the app is sent while it runs, and each page
 * of the site a notification the user taps names.
 */
export function onLinkToSite(listener: (url: string) => void): () => void {
  const stopLinks = onLink((url) => {
    const link = linkToSite(url);
    if (link) listener(link);
  });
  const stopNotifications = push
    ? onNotificationUrl((url) => {
        const page = notificationPage(url);
        if (page) listener(page);
      })
    : () => undefined;
  return () => {
    stopLinks();
    stopNotifications();
  };
}
