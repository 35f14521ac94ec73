import type { PageBridge } from './page_bridge.types';

/**
 * iOS needs no script in the page: WKWebView has `navigator.share` of its own, and the
 * library's own pull to refresh knows where the page scrolls. No message channel is opened.
 */
export function usePageBridge(
  _siteOrigin: string | null,
  _inject: (script: string) => void,
): PageBridge {
  return { props: {}, touchInScroller: false };
}
