/**
 * The site's rules on a phone: the shipped copy, then the copy kept from the site's last good
 * answer, then the site's own, fetched at launch (once the first opening names the site and the
 * user agent) and again on the app's return to the foreground, at most once an hour. A copy
 * that is refused, or a fetch that fails, changes nothing: the rules the app had go on ruling.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { OpenRequest } from '../../protocol.types';
import { parseUrl } from '../../url';
import { keepRules, keptRulesNow } from './kept_rules';
import { fetchServedRules } from './served_rules';
import { readRules } from './site_rules';
import {
  noSiteRules,
  type SiteRules,
  type SiteRulesSource,
  tellDeveloper,
} from './site_rules_source';

const hour = 60 * 60 * 1000;

function readOr(text: string | null | undefined, otherwise: SiteRules): SiteRules {
  if (!text) return otherwise;
  const read = readRules(text);
  return 'rules' in read ? read.rules : otherwise;
}

/**
 * Where the site serves its copy, for an opening of the view: on the start page's host (the
 * first of the site's), whichever of them a link opened the view on, so that one copy rules;
 * null where it serves none.
 */
function servedAt(
  source: SiteRulesSource | null,
  request: OpenRequest | null,
  appHosts: readonly string[],
): { address: URL; host: string; request: OpenRequest } | null {
  const opened = request ? parseUrl(request.url) : null;
  if (!request || !source?.path || opened?.protocol !== 'https:') return null;
  const host = appHosts[0] ?? opened.host;
  return { address: new URL(source.path, `https://${host}`), host, request };
}

export function useSiteRules(
  source: SiteRulesSource | null,
  request: OpenRequest | null,
  appHosts: readonly string[],
): SiteRules {
  // The kept copy rules from the first frame: the launch's tabs are its.
  const [rules, setRules] = useState(() => {
    const shipped = readOr(source?.shipped, noSiteRules);
    return source?.path ? readOr(keptRulesNow(), shipped) : shipped;
  });
  const lastFetch = useRef<number | null>(null);
  const target = servedAt(source, request, appHosts);
  // The last opening's, for the fetches on the return to the foreground.
  const latest = useRef(target);
  useEffect(() => {
    if (target) latest.current = target;
  });

  const fetchNow = () => {
    const at = latest.current;
    if (!at) return;
    lastFetch.current = Date.now();
    const hosts = [at.host, ...appHosts];
    fetchServedRules(at.address, hosts, at.request.userAgent).then((answer) => {
      if ('problem' in answer) return tellDeveloper(`${at.address.href}: ${answer.problem}`);
      const read = readRules(answer.text);
      if ('problems' in read) {
        return tellDeveloper(`${at.address.href} is refused: ${read.problems.join('; ')}`);
      }
      keepRules(answer.text);
      setRules(read.rules);
    });
  };

  const ready = target !== null;
  useEffect(() => {
    if (ready && lastFetch.current === null) fetchNow();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the site is first known
  }, [ready]);

  useEffect(() => {
    const foreground = AppState.addEventListener('change', (state) => {
      const since = lastFetch.current === null ? 0 : Date.now() - lastFetch.current;
      if (state === 'active' && lastFetch.current !== null && since >= hour) fetchNow();
    });
    return () => foreground.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetchNow reads what it needs from refs
  }, []);

  return rules;
}
