import type { WebViewSettings } from '../web_view/protocol.types';
import { userAgent } from './identity';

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
