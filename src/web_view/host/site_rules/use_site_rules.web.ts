/**
 * The site's rules in a browser, which cannot fetch the site's copy across origins: the copy
 * the preview's server fetched for it, or else the shipped one.
 */
import type { OpenRequest } from '../../protocol.types';
import { noSiteRules, readRules, type SiteRules } from './site_rules';
import type { SiteRulesSource } from './site_rules_source';

const read = new Map<string, SiteRules>();

export function useSiteRules(
  source: SiteRulesSource | null,
  _request: OpenRequest | null,
  _appHosts: readonly string[],
): SiteRules {
  const text = source?.served ?? source?.shipped ?? '';
  if (!read.has(text)) {
    const taken = text ? readRules(text) : null;
    read.set(text, taken && 'rules' in taken ? taken.rules : noSiteRules);
  }
  return read.get(text)!;
}
