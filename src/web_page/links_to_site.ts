import { siteHost } from '../../brand';
import { launchLink, onLink } from '../platform/incoming_links';
import { sitePage } from '../web_view/site_page';

/**
 * A link to the site, as parsed, or null for anything else: another host, cleartext, another
 * scheme, a malformed address, one with a user name or with characters that parsers read
 * differently is never loaded and never handed on. The link keeps its own query; the app's user
 * agent already tells the site it runs in the app.
 */
const linkToSite = (url: string | null): string | null =>
  url === null ? null : sitePage(url, siteHost);

/** The link to the site that the app was started by, if any. */
export const launchLinkToSite = () => linkToSite(launchLink());

/** Calls `listener` with each link to the site that the app is sent while it runs. */
export function onLinkToSite(listener: (url: string) => void): () => void {
  return onLink((url) => {
    const link = linkToSite(url);
    if (link) listener(link);
  });
}
