/**
 * A pull that reloads the page, on Android, where the library has none: React Native's own
 * `RefreshControl` around the native view. Its layout asks the view whether it can scroll up
 * (`ReactSwipeRefreshLayout.kt:67-70`), but its child is the library's container, which never
 * can; so the pull is allowed only while the page's document is scrolled to its top, as the
 * view's scroll events tell, and the last touch did not start inside a part of the page that
 * scrolls or pans by itself, as the page's script tells. Never while the failure screen is up.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { cssColor } from '../../../color';
import type { Pulled, PullToRefresh } from './pull_to_refresh.types';

export function usePullToRefresh({
  view,
  viewKey,
  failed,
  touchInScroller,
  color,
}: Pulled): PullToRefresh {
  // Both belong to the view they were seen on: a new view starts at its top, with no pull.
  const [refreshingView, setRefreshingView] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState({ viewKey, atTop: true });
  const refreshing = refreshingView === viewKey && !failed;
  const atTop = scrolled.viewKey !== viewKey || scrolled.atTop;

  return {
    handlers: {
      onScroll: ({ nativeEvent }) =>
        setScrolled({ viewKey, atTop: nativeEvent.contentOffset.y <= 0 }),
      onLoadEnd: () => setRefreshingView(null),
    },
    place: (placement, child) => (
      <RefreshControl
        style={placement}
        enabled={atTop && !touchInScroller && !failed}
        refreshing={refreshing}
        colors={[cssColor(color)]}
        onRefresh={() => {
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
