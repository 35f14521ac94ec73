import type { OpenRequest } from '../../protocol.types';
import { parseUrl } from '../../url';
import type { FileFetch } from '../downloads/file_download.types';
import type { NavigationPolicy } from '../navigation/navigation_policy';
import type { SignInPaths } from '../sign_in/sign_in_sheet';
import { pageRules } from '../site_rules/site_rules';
import type { SiteRules } from '../site_rules/site_rules_source';
import type { TabSlot } from '../tab_slot';
import { localFileScope } from './native_props';

/**
 * The site an opening shows, from its request and the app's hosts: every host of the site
 * (whichever of them the view was opened on), the origins the page's features run on, the
 * rules of where the view may go and the site's own rules, and how a file the app fetches for
 * the page presents itself.
 */
export function openingSite(
  request: OpenRequest,
  appHosts: readonly string[],
  signIn: SignInPaths | null,
  siteRules: SiteRules,
  tab: TabSlot | null = null,
) {
  const opened = parseUrl(request.url);
  // The host, and port if any, of the site the view was opened on, then each of the site's.
  const siteHosts = [...new Set([opened?.host ?? '', ...appHosts])];
  const rules = pageRules(siteRules, siteHosts, request.url);
  const policy: NavigationPolicy = {
    // Only where there are rules: asking them parses the address, at any length.
    ...(siteRules.rules.length > 0 ? { opensInBrowser: rules.opensInBrowser } : {}),
    ...(tab ? { otherTab: (page: URL) => tab.tabOf(page) !== tab.index } : {}),
    siteHosts,
    signIn,
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  // A file the app fetches for the page presents itself as the view does on every request.
  const fetch: FileFetch = {
    headers: request.userAgent ? { 'User-Agent': request.userAgent } : {},
    pageCookies: !request.clearCookies,
  };
  // The page's side runs on exactly the site's https origins.
  const siteOrigins = opened?.protocol === 'https:' ? siteHosts.map((h) => `https://${h}`) : [];
  return { siteHosts, siteOrigins, policy, fetch, rules };
}
