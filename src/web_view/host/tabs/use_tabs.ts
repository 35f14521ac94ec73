/**
 * The site's tabs as the user moves among them: which is on screen, which have been opened and
 * on what page (a tab's view is made at its first visit and kept), the addresses sent to each,
 * the taps on the selected one, the badges the site's pages set, and whether the bar shows.
 */
import { useReducer, useState } from 'react';

import { webViewChannel } from '../../channel';
import type { OpenRequest } from '../../protocol.types';
import { onSite } from '../../site_page';
import { parseUrl } from '../../url';
import type { IncomingShare, ShareListen } from '../incoming_share';
import type { SiteTab } from '../site_rules/site_rules_source';
import type { TabBadge, TabSlot } from '../tab_slot';
import { listeners } from './listeners';
import { tabHomes, tabOf } from './tab_addresses';

/**
 * Which tab is on screen and which are open, on their first page: read and changed at once, so
 * that two moves in one event see each other; drawn after.
 */
class TabsOnScreen {
  readonly opened: (string | null)[];
  /** Each open tab's request: the opening's, on the tab's first page, made once. */
  private readonly requests: (OpenRequest | null)[] = [];
  constructor(
    homes: readonly string[],
    public current: number,
    openedOn: string,
  ) {
    this.opened = homes.map((_, i) => (i === current ? openedOn : null));
  }

  /** Puts tab `i` on screen, opened on `url` unless it was open; answers whether it opened. */
  show(i: number, url: string): boolean {
    this.current = i;
    if (this.opened[i] !== null) return false;
    this.opened[i] = url;
    return true;
  }

  requestOf(i: number, opening: OpenRequest): OpenRequest {
    const url = this.opened[i]!;
    if (this.requests[i]?.url !== url) this.requests[i] = { ...opening, url };
    return this.requests[i]!;
  }
}

export function useTabs(
  tabs: readonly SiteTab[],
  startPage: string,
  openedOn: string,
  siteHosts: readonly string[],
) {
  const [homes] = useState(() => tabHomes(tabs, startPage));
  const pageTab = (url: string, from: number) => {
    const page = parseUrl(url);
    return page ? tabOf(tabs, page, from, (p) => onSite(p, siteHosts)) : from;
  };
  const [model] = useState(() => new TabsOnScreen(homes, pageTab(openedOn, 0), openedOn));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sent] = useState(() => tabs.map(() => listeners<string>()));
  const [reselected] = useState(() => tabs.map(() => listeners<void>()));
  const [badges, setBadges] = useState<TabBadge[]>(() => tabs.map(() => null));
  const [barShows, setBarShows] = useState(true);

  /** Puts tab `i` on screen; with `url`, on that page: its first, or one it is sent to. */
  const goTo = (i: number, url?: string) => {
    if (model.current !== i) setBarShows(true);
    if (!model.show(i, url ?? homes[i]) && url) sent[i].tell(url);
    redraw();
  };

  const press = (i: number) => {
    if (i === model.current) reselected[i].tell();
    else goTo(i);
  };

  const [tabList] = useState(() => tabs.map(({ title, path }) => ({ title, path })));
  // A tab's slot is the same object while the tab stays on screen or off it, so that what its
  // opening does on a change of the slot is done on a move, not on every draw.
  const [slots] = useState(() => new Map<string, TabSlot>());
  const slot = (index: number): TabSlot => {
    const active = index === model.current;
    const key = `${index} ${active}`;
    const kept = slots.get(key);
    if (kept) return kept;
    const made: TabSlot = {
      index,
      active,
      home: homes[index],
      tabOf: (page) => tabOf(tabs, page, index, (p) => onSite(p, siteHosts)),
      toTab: (url) => goTo(pageTab(url, index), url),
      backAtStart: index === 0 ? () => webViewChannel.emit({ event: 'back' }) : () => goTo(0),
      onReselect: reselected[index].listen,
      showsBar: setBarShows,
      tabs: tabList,
      setBadge: (path, badge) => {
        const at = tabs.findIndex((tab) => tab.path === path);
        if (at < 0) return false;
        setBadges((all) => all.map((b, i) => (i === at ? badge : b)));
        return true;
      },
    };
    slots.set(key, made);
    return made;
  };

  return {
    current: model.current,
    opened: [...model.opened],
    /** Tab `i`'s request, once it is open. */
    requestOf: (i: number, opening: OpenRequest) => model.requestOf(i, opening),
    badges,
    barShows,
    press,
    slot,
    /** The addresses sent to tab `i`, for its view to follow. */
    sentTo: (i: number) => sent[i].listen,
    /** Links into the app and notifications: to the tab whose page it is, else the first. */
    arrive: (url: string) => goTo(pageTab(url, 0), url),
    goTo,
    pageTab,
  };
}

/**
 * Shares from other apps go to the tab of the site's share page: it comes on screen, and its
 * view, opened for the share where it was not yet, takes what came before it listened.
 */
export function shareRelay() {
  const waiting: IncomingShare[] = [];
  const heard = listeners<IncomingShare>();
  /** Hears the app's shares, taking the tab on screen at each; returns the unsubscribe. */
  const connect = (listen: ShareListen, toTab: () => void) =>
    listen((share) => {
      toTab();
      if (heard.heard) heard.tell(share);
      else waiting.push(share);
    });
  const tabListen: ShareListen = (listener) => {
    const unsubscribe = heard.listen(listener);
    for (const share of waiting.splice(0)) listener(share);
    return unsubscribe;
  };
  return { connect, tabListen };
}
