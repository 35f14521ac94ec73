/**
 * The site's rules (`rules_document.js`) as an opening applies them: on the pages of the site's
 * own hosts only, where the app's own rules stay in force anywhere else, and never to send the
 * opening's start page away.
 */
import { onSite, sitePageUrl } from '../../site_page';
import { parseUrl } from '../../url';
import type { NavigationListen } from '../navigation_listen';
import { readSiteRules, ruledValue } from './rules_document';
import type { ShareTarget, SiteRules, SiteTab } from './site_rules_source';

/** What a page of the site may be denied, each on by default. */
type PageProperty = 'pullToRefresh' | 'offlineCopy' | 'pictureMenu' | 'tabBar';

/** `text` as the site's rules, or the lines that say why it is refused. */
export function readRules(text: string): { rules: SiteRules } | { problems: string[] } {
  const read = readSiteRules(text);
  return read.rules
    ? {
        rules: {
          rules: read.rules,
          shareTarget: (read.shareTarget as ShareTarget | null) ?? null,
          tabs: (read.tabs as SiteTab[] | null) ?? null,
        },
      }
    : { problems: read.problems ?? [] };
}

const subjectOf = (page: URL) => page.pathname + page.search;
const withoutFragment = (page: URL) => page.href.replace(/#.*$/, '');

/** The rules an opening applies. */
export type PageRules = Readonly<{
  /** Whether a page, as parsed, is to open in the system's browser, the view staying. */
  opensInBrowser: (page: URL) => boolean;
  /** Whether the page at `url` may have `property`: yes, unless a rule of the site says no. */
  allows: (url: string, property: PageProperty) => boolean;
}>;

/**
 * Answers kept per address, for each document's rules: a page's are asked again at every
 * render, and an address of 64 KiB takes Hermes tens of milliseconds to parse.
 */
const mostRemembered = 16;
const answers = new WeakMap<SiteRules, Map<string, boolean>>();

export function pageRules(
  siteRules: SiteRules,
  siteHosts: readonly string[],
  startPage: string,
): PageRules {
  const { rules } = siteRules;
  const start = parseUrl(startPage);
  if (!answers.has(siteRules)) answers.set(siteRules, new Map());
  const remembered = answers.get(siteRules)!;
  const remember = (question: string, answer: () => boolean) => {
    const key = `${siteHosts.join(' ')} ${startPage} ${question}`;
    const known = remembered.get(key);
    if (known !== undefined) return known;
    const found = answer();
    if (remembered.size >= mostRemembered) remembered.clear();
    remembered.set(key, found);
    return found;
  };
  return {
    opensInBrowser: (page) =>
      rules.length > 0 &&
      onSite(page, siteHosts) &&
      !(start && withoutFragment(page) === withoutFragment(start)) &&
      remember(`open ${page.href}`, () => ruledValue(rules, subjectOf(page), 'open') === 'browser'),
    allows: (url, property) =>
      rules.length === 0 ||
      remember(`${property} ${url}`, () => {
        const page = sitePageUrl(url, siteHosts);
        if (page === null) return true;
        // A match that gave up (null) denies: a give-up never loosens what a rule would tighten.
        const value = ruledValue(rules, subjectOf(page), property);
        return value === undefined || value === true;
      }),
  };
}

/**
 * The addresses sent to a view (links to the site, a notification's), less the pages the
 * site's rules open in the browser, which go to `open` instead: as a page's own link would.
 */
export const withBrowserPages =
  (listen: NavigationListen, rules: PageRules, open: (url: string) => void): NavigationListen =>
  (listener) =>
    listen((url) => {
      const page = parseUrl(url);
      if (page && rules.opensInBrowser(page)) open(page.href);
      else listener(url);
    });
