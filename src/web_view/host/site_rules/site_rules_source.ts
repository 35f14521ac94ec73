/** Where shares from other apps go: a path of the site, and the names of the fields. */
export type ShareTarget = Readonly<{
  action: string;
  method: 'GET' | 'POST';
  params: Readonly<{
    title?: string;
    text?: string;
    url?: string;
    files?: readonly Readonly<{ name: string; accept: readonly string[] }>[];
  }>;
}>;

/** One of the site's tabs: its title, its page, its icon (a built-in name or a picture's address). */
export type SiteTab = Readonly<{
  title: string;
  path: string;
  icon: string;
  /** The tab's other pages, as read (`site_tabs.js`). */
  patterns: readonly unknown[];
}>;

/** The site's rules, as read from a document the app took (`site_rules.ts`). */
export type SiteRules = Readonly<{
  rules: readonly unknown[];
  shareTarget?: ShareTarget | null;
  /** The site's tabs; none (one view) where null or absent. */
  tabs?: readonly SiteTab[] | null;
}>;

/** No rules: every page as the app treats it by itself. */
export const noSiteRules: SiteRules = { rules: [] };

/** Where an app's host takes the site's rules from. */
export type SiteRulesSource = Readonly<{
  /** The copy the app ships with, as text: it rules until a copy of the site's own has come. */
  shipped: string;
  /**
   * The path the site serves its copy at, on the start page's host (the first of the site's
   * hosts), whatever page the view opened on; null where it serves none.
   */
  path: string | null;
}>;

/** One line for the developer, in a development build's log; the phone's user sees nothing. */
export function tellDeveloper(line: string) {
  if (__DEV__) console.info(`site rules: ${line}`);
}
