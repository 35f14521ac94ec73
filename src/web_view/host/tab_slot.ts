/**
 * What an opening shown as one of the site's tabs is told by the tabs around it, and tells
 * them. An opening with no slot is the app's one view.
 */

/** A tab's badge: a count (0 shows none), a dot (""), or none (null). */
export type TabBadge = number | '' | null;

export type TabSlot = Readonly<{
  index: number;
  /** Whether the tab is the one on screen: only it hears the back key and the user's touches. */
  active: boolean;
  /** The tab's own page, where a tap on the selected tab at the top of its page goes. */
  home: string;
  /** The tab a page of the site, as parsed, belongs to when this tab goes there. */
  tabOf: (page: URL) => number;
  /** Takes the page at `url` to its tab, which loads it there and comes on screen. */
  toTab: (url: string) => void;
  /** The back key found no page before this one in the tab. */
  backAtStart: () => void;
  /** Hears each tap on the tab while it is selected; returns the unsubscribe. */
  onReselect: (listener: () => void) => () => void;
  /** Whether the tab bar may show over the tab's page as it is now. */
  showsBar: (shows: boolean) => void;
  /** The site's tabs, as a page reads them. */
  tabs: readonly Readonly<{ title: string; path: string }>[];
  /** Sets the badge of the tab whose path is `path`; false where no tab has that path. */
  setBadge: (path: string, badge: TabBadge) => boolean;
}>;
