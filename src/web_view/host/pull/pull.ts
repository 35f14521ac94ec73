/**
 * The pull to refresh, as a page feature: the page's script tells where each touch starts and
 * that it ended (Android), and the host keeps the last word on the touch under way, in the view
 * and document it came from, for the pull (`pull_to_refresh`) that wraps the view.
 */
import { useState } from 'react';
import { Platform } from 'react-native';

import type { PageFeature } from '../page_bridge/page_feature';
import { usePullToRefresh } from './pull_to_refresh';
import type { TouchReport } from './pull_to_refresh.types';
import * as touchesPage from './touches_page';

export type TouchMessage = { type: 'touch'; insideScroller: boolean } | { type: 'touchEnd' };

/** The last word of the page's script on a touch, in the view and document it came from. */
type LastTouch = { viewKey: number; inside: boolean; ended: boolean } | null;

export const pull: PageFeature = {
  page: touchesPage,
  messages: {
    touch: {
      read: ({ insideScroller }): TouchMessage | null =>
        typeof insideScroller === 'boolean' ? { type: 'touch', insideScroller } : null,
    },
    touchEnd: { read: (): TouchMessage => ({ type: 'touchEnd' }) },
  },
  useHost: ({ view, viewKey, failed, look, gestures, rules, pageUrl }) => {
    const [lastTouch, setLastTouch] = useState<LastTouch>(null);
    const current = lastTouch?.viewKey === viewKey ? lastTouch : null;
    // iOS has a pull of its own, which the page's touches need not rule.
    const touch: TouchReport =
      Platform.OS === 'android'
        ? {
            insideScroller: current !== null && current.inside && !current.ended,
            pullAllowed: current !== null && !current.inside && !current.ended,
          }
        : { insideScroller: false, pullAllowed: true };
    const refresh = usePullToRefresh({
      view,
      viewKey,
      failed,
      touch,
      color: look.refreshColor,
      ruledOut: !rules.allows(pageUrl, 'pullToRefresh'),
    });
    return {
      settings: { reportTouches: Platform.OS === 'android' },
      take: (message: TouchMessage) => {
        if (message.type === 'touch') {
          setLastTouch({ viewKey, inside: message.insideScroller, ended: false });
          return;
        }
        gestures.reported();
        setLastTouch((last) => (last && !last.ended ? { ...last, ended: true } : last));
      },
      // A new document, or a new view, starts with no word on any touch.
      handlers: { ...refresh.handlers, onLoadStart: () => setLastTouch(null) },
      props: refresh.props,
      place: refresh.place,
    };
  },
};
