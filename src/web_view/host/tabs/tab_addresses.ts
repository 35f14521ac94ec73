/**
 * Where each of the site's tabs opens, and which tab a page belongs to (`site_tabs.js`): the
 * first tab opens on the start page; the others on their paths, on the start page's host.
 */
import { parseUrl } from '../../url';
import type { SiteTab } from '../site_rules/site_rules_source';
import { tabOfPage } from '../site_rules/site_tabs';

export function tabHomes(tabs: readonly SiteTab[], startPage: string): string[] {
  const start = parseUrl(startPage);
  return tabs.map((tab, i) => (i === 0 || !start ? startPage : new URL(tab.path, start).href));
}

/**
 * The tab the page `url` belongs to, as seen from the tab `current`: the current one where it
 * is that tab's too or no tab's, else the first tab that claims it. Only pages of the site's
 * hosts belong to a tab.
 */
export function tabOf(
  tabs: readonly SiteTab[],
  page: URL,
  current: number,
  onSite: (page: URL) => boolean,
): number {
  if (!onSite(page)) return current;
  return tabOfPage(tabs, page.pathname, page.pathname + page.search, current);
}
