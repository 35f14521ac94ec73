/** Where an app's host takes the site's rules from. */
export type SiteRulesSource = Readonly<{
  /** The copy the app ships with, as text: it rules until a copy of the site's own has come. */
  shipped: string;
  /** The path the site serves its copy at, on the start page's host; null where it serves none. */
  path: string | null;
  /** A copy the site's was fetched as by other means (the preview's server), as text. */
  served?: string | null;
}>;

/** One line for the developer, in a development build's log; the phone's user sees nothing. */
export function tellDeveloper(line: string) {
  if (__DEV__) console.info(`site rules: ${line}`);
}
