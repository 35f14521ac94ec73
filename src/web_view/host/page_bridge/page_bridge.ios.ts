import type { PageBridge, PageBridgeOptions } from './page_bridge.types';

/**
 * iOS needs no script in the page: WKWebView has `navigator.share` of its own, and the
 * library's own pull to refresh knows where the page scrolls, and WKWebView's own menu saves
 * and shares a picture held down. No message channel is opened.
 */
export function usePageBridge(_siteOrigin: string | null, _options: PageBridgeOptions): PageBridge {
  return { props: {}, touch: { insideScroller: false, pullAllowed: true }, handlers: {} };
}
