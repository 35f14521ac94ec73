/**
 * The host's replies to the page (a push answer, a new device token, a share's outcome) run only
 * while the view reports one of the site's pages on top. The view runs a script in whatever page
 * is on top by then, which may have gone to another site since it asked: a reply made while such
 * a page is on top waits until a page of the site has loaded again (its script is installed by
 * then), and the oldest are dropped past a few, as their page is gone anyway.
 */
import { type RefObject, useRef, useState } from 'react';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import { parseUrl } from '../../url';

const mostHeld = 8;

export function useRepliesOnSite(
  view: RefObject<WebView | null>,
  siteOrigins: readonly string[],
  pageUrl: string,
) {
  // Set from the view's own reports as they come, not from a render's copy of them.
  const onTop = useRef(pageUrl);
  const [held] = useState<string[]>(() => []);
  const onSite = (url: string) => siteOrigins.includes(parseUrl(url)?.origin ?? '');
  const inject = (script: string) => {
    if (onSite(onTop.current)) {
      view.current?.injectJavaScript(script);
      return;
    }
    held.push(script);
    if (held.length > mostHeld) held.shift();
  };
  const handlers: Partial<WebViewProps> = {
    onNavigationStateChange: ({ url, loading }) => {
      onTop.current = url;
      if (loading || !onSite(url)) return;
      for (const script of held.splice(0)) view.current?.injectJavaScript(script);
    },
  };
  return { inject, handlers };
}
