import { siteStartUrl, userAgent, userAgentHeader } from '../../brand';
import type { WebViewSettings } from '../web_view/protocol.types';
import { previewSite } from './preview_site';

/** The site's start page, marked as opened from the app; in a preview, the site it was given. */
export const startUrl = previewSite ?? siteStartUrl;

/** A new map for each use, so no caller can change what the next one sends. */
export function requestHeaders(): Record<string, string> {
  // Not the user agent: the site tells the two apart, so neither is derived from the other.
  return { 'User-Agent': userAgentHeader };
}

/** The settings the app gives when it opens its web view; the rest keep their defaults. */
export const appWebViewSettings: Readonly<Partial<WebViewSettings>> = Object.freeze({
  withJavascript: true,
  hidden: false,
  mediaPlaybackRequiresUserGesture: true,
  userAgent,
  withLocalStorage: true,
  appCacheEnabled: true,
  allowFileURLs: true,
  useWideViewPort: true,
  geolocationEnabled: true,
  debuggingEnabled: false,
  ignoreSSLErrors: false,
});
