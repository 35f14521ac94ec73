import type { Pulled, PullToRefresh } from './pull_to_refresh.types';

/**
 * iOS: the library's own pull to refresh (`pullToRefreshEnabled`), which WKWebView's scroll view
 * starts only at the page's top, off where the site's rules say so. The view is placed as it is.
 */
export function usePullToRefresh({ ruledOut }: Pulled): PullToRefresh {
  return {
    handlers: {},
    props: ruledOut ? { pullToRefreshEnabled: false } : {},
    place: (placement, view) => view(placement),
  };
}
