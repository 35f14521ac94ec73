/**
 * The host's replies to the page (a push answer, a new device token, a share's outcome, a share
 * from another app) run only while the view reports one of the site's pages on top, loaded, or
 * such a page has just spoken. The view runs a script in whatever page
 * is on top by then, which may have gone to another site since it asked: a reply made while such
 * a page is on top waits until a page of the site has loaded again (its script is installed by
 * then), and the oldest are dropped past a few, as their page is gone anyway.
 */
import { type RefObject, useRef, useState } from 'react';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import { parseUrl } from '../../url';

// A share's pieces (a file of 20 MB is seven) and its form, at the app's start, fit.
const mostHeld = 16;

export function useRepliesOnSite(view: RefObject<WebView | null>, siteOrigins: readonly string[]) {
  // The page on top, from the view's own reports as they come, not from a render's copy of
  // them; null until a page has loaded, since the view's first page may not be up yet (a share
  // at the app's start), and a script run before it would be lost.
  const onTop = useRef<string | null>(null);
  const [held] = useState<string[]>(() => []);
  const onSite = (url: string | null) =>
    url !== null && siteOrigins.includes(parseUrl(url)?.origin ?? '');
  const flush = () => {
    for (const script of held.splice(0)) view.current?.injectJavaScript(script);
  };
  const inject = (script: string) => {
    if (onSite(onTop.current)) {
      view.current?.injectJavaScript(script);
      return;
    }
    held.push(script);
    if (held.length > mostHeld) held.shift();
  };
  /** A page of the site spoke: it is on top, loaded, with its script. */
  const heardFrom = (url: string) => {
    onTop.current = url;
    flush();
  };
  const handlers: Partial<WebViewProps> = {
    onNavigationStateChange: ({ url, loading }) => {
      onTop.current = loading ? null : url;
      if (onSite(onTop.current)) flush();
    },
  };
  return { inject, handlers, heardFrom };
}
