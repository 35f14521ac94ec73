import { siteStartUrl } from '../../brand';
import type { WebViewSettings } from '../web_view/protocol.types';
import { previewSite } from './preview_site';

/** The site's start page, marked as opened from the app; in a preview, the site it was given. */
export const startUrl = previewSite ?? siteStartUrl;

/** The web view's own user agent. */
const userAgent = 'Vemo-App/1.0.0 Tarnwick/1.0.0';

/**
 * Sent as an extra request header. It is not the user agent above: the site tells the two apart
 * by the "/" after the first version, so neither may be derived from the other.
 */
const userAgentHeaderValue = 'Vemo-App/1.0.0/ Tarnwick/1.0.0';

/** A new map for each use, so no caller can change what the next one sends. */
export function requestHeaders(): Record<string, string> {
  return { 'User-Agent': userAgentHeaderValue };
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
