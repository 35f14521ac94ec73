/**
 * The site's tabs as a page feature: the page's `window.nativeTabs` (its page half), whose
 * badges the host sets on the tab bar, and the tap on the selected tab, which the page answers:
 * to its top, or, at the top already, to the tab's own page. Only where the app shows tabs.
 */
import { useEffect, useRef } from 'react';

import { parseUrl } from '../../url';
import { isText } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import type { TabBadge } from '../tab_slot';
import * as tabBadgesPage from './tab_badges_page';
import { tabReselected } from './tab_badges_page';

export type TabMessage = { type: 'tabBadge'; path: string; badge: TabBadge } | { type: 'tabHome' };

/** How long after the host's call the page's answer that it stood at its top counts. */
const answerLasts = 3000;

const badgeOf = (value: unknown): TabBadge | undefined => {
  if (value === null || value === '') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
};

export const tabBadges: PageFeature = {
  page: tabBadgesPage,
  messages: {
    tabBadge: {
      read: ({ path, value }): TabMessage | null => {
        const badge = badgeOf(value);
        return isText(path, 200) && badge !== undefined ? { type: 'tabBadge', path, badge } : null;
      },
    },
    tabHome: { read: (): TabMessage => ({ type: 'tabHome' }) },
  },
  useHost: ({ tab, siteOrigins, token, inject, pageUrl, failed }) => {
    const askedAt = useRef(-Infinity);
    // Read when the user taps, not when the tab is drawn.
    const page = useRef({ pageUrl, failed, siteOrigins, token, inject });
    page.current = { pageUrl, failed, siteOrigins, token, inject };
    const goHome = () => tab?.toTab(tab.home);
    useEffect(
      () =>
        tab?.onReselect(() => {
          const now = page.current;
          const origin = parseUrl(now.pageUrl)?.origin;
          // A page that is not the site's, or that failed, has no script to answer.
          if (now.failed || !origin || !now.siteOrigins.includes(origin)) return goHome();
          askedAt.current = Date.now();
          now.inject(tabReselected(now.siteOrigins, now.token));
        }),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab's taps, for the view's life
      [tab?.onReselect],
    );
    return {
      settings: { siteTabs: tab ? tab.tabs : null },
      take: (message: TabMessage) => {
        if (!tab) return;
        if (message.type === 'tabBadge') tab.setBadge(message.path, message.badge);
        else if (Date.now() - askedAt.current <= answerLasts) {
          askedAt.current = -Infinity;
          goHome();
        }
      },
    };
  },
};
