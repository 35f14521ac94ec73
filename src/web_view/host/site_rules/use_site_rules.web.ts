/**
 * The site's rules in a browser: none apply, but the shipped copy's tabs show. The browser tells the app nothing of its frame's
 * navigations, and nothing else sends the frame a page (no links into the app, no
 * notifications), so the preview has no decision the rules could make. `npm run web` still
 * fetches them, as a phone does, and says how many are in force and from where.
 */
import { useState } from 'react';

import type { OpenRequest } from '../../protocol.types';
import { readRules } from './site_rules';
import { noSiteRules, type SiteRules, type SiteRulesSource } from './site_rules_source';

export function useSiteRules(
  source: SiteRulesSource | null,
  _request: OpenRequest | null,
  _appHosts: readonly string[],
): SiteRules {
  const [rules] = useState(() => {
    const read = source ? readRules(source.shipped) : null;
    const tabs = read && 'rules' in read ? read.rules.tabs : null;
    return tabs ? { ...noSiteRules, tabs } : noSiteRules;
  });
  return rules;
}
