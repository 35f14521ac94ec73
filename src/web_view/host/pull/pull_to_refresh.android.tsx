/**
 * A pull that reloads the page, on Android, where the library has none: React Native's own
 * `RefreshControl` around the native view. Its layout asks the view whether it can scroll up
 * (`ReactSwipeRefreshLayout.kt:67-70`), but its child is the library's container, which never
 * can; so the pull is allowed only while the page's document is scrolled to its top, as the
 * view's scroll events tell, and the touch did not start inside a part of the page that
 * scrolls or pans by itself, as the page's script tells. The layout decides when the finger
 * goes down, before the page's word on that touch can arrive, so it may start a pull the page
 * then rules out: a touch inside another frame, which the page's script never hears of. The
 * reload waits for the page's word, and a pull without it reloads nothing (the layout's spinner
 * goes back at once: `RefreshControl.js` sets it to the `refreshing` prop after `onRefresh`).
 * Never while the failure screen is up.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { cssColor } from '../../../color';
import type { Pulled, PullToRefresh } from './pull_to_refresh.types';

export function usePullToRefresh({
  view,
  viewKey,
  failed,
  touch,
  color,
  ruledOut,
}: Pulled): PullToRefresh {
  // Both belong to the view they were seen on: a new view starts at its top, with no pull.
  const [refreshingView, setRefreshingView] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState({ viewKey, atTop: true });
  const refreshing = refreshingView === viewKey && !failed;
  const atTop = scrolled.viewKey !== viewKey || scrolled.atTop;

  return {
    handlers: {
      // A render only when being at the top changes, not at every scroll.
      onScroll: ({ nativeEvent }) => {
        const next = { viewKey, atTop: nativeEvent.contentOffset.y <= 0 };
        setScrolled((s) => (s.viewKey === next.viewKey && s.atTop === next.atTop ? s : next));
      },
      onLoadEnd: () => setRefreshingView(null),
    },
    place: (placement, child) => (
      <RefreshControl
        style={placement}
        enabled={atTop && !touch.insideScroller && !failed && !ruledOut}
        refreshing={refreshing}
        colors={[cssColor(color)]}
        onRefresh={() => {
          if (!touch.pullAllowed || ruledOut) return;
          setRefreshingView(viewKey);
          view.current?.reload();
        }}
      >
        {child(styles.filling)}
      </RefreshControl>
    ),
  };
}

const styles = StyleSheet.create({ filling: { flex: 1 } });
