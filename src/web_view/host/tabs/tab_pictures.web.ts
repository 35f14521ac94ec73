/**
 * The tabs' pictures in the preview: the browser loads each by its address, where it lies on
 * the site's hosts, as an `<img>` would.
 */
import { onSite } from '../../site_page';
import { parseUrl } from '../../url';
import type { SiteTab } from '../site_rules/site_rules_source';

export function useTabPictures(
  tabs: readonly SiteTab[],
  siteHosts: readonly string[],
  _userAgent: string | null,
): (string | null)[] {
  return tabs.map((tab) => {
    const address = parseUrl(tab.icon);
    return address?.protocol === 'https:' && onSite(address, siteHosts) ? address.href : null;
  });
}
