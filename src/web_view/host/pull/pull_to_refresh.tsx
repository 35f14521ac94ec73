import type { Pulled, PullToRefresh } from './pull_to_refresh.types';

/**
 * iOS: the library's own pull to refresh (`pullToRefreshEnabled`), which WKWebView's scroll view
 * starts only at the page's top. The view is placed as it is.
 */
export function usePullToRefresh(_pulled: Pulled): PullToRefresh {
  return { handlers: {}, place: (placement, view) => view(placement) };
}
