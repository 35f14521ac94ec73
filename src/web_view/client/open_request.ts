/*
 * Turns the caller's options into the arguments of an `open` request, which `WebViewClient.open`
 * sends. Settings are written out in full, while headers and rectangle are present only when
 * given.
 */
import type { OpenRequest, WebViewSettings } from '../protocol.types';
import { type Rect, wireRect } from './rect';

/** What the open operation applies where the caller gives nothing. */
const defaultSettings: Readonly<WebViewSettings> = Object.freeze({
  withJavascript: false,
  clearCache: false,
  hidden: false,
  clearCookies: false,
  mediaPlaybackRequiresUserGesture: true,
  enableAppScheme: true,
  userAgent: null,
  withZoom: false,
  displayZoomControls: false,
  withLocalStorage: false,
  withLocalUrl: false,
  localUrlScope: null,
  scrollBar: true,
  supportMultipleWindows: false,
  appCacheEnabled: false,
  allowFileURLs: false,
  useWideViewPort: false,
  invalidUrlRegex: null,
  geolocationEnabled: false,
  withOverviewMode: false,
  debuggingEnabled: false,
  ignoreSSLErrors: false,
});

export type OpenOptions = {
  url: string;
  settings?: Partial<WebViewSettings>;
  headers?: Record<string, string>;
  rect?: Rect;
};

export function buildOpenRequest({ url, settings = {}, headers, rect }: OpenOptions): OpenRequest {
  const request: Record<string, unknown> = { url };
  // The defaults' keys drive the loop, so a key they lack is not sent. Null and undefined both
  // fall back, but false is kept: `enableAppScheme: false` stays false.
  for (const key of Object.keys(defaultSettings) as (keyof WebViewSettings)[]) {
    request[key] = settings[key] ?? defaultSettings[key];
  }
  if (headers) request.headers = { ...headers };
  // This app registers no script channels.
  request.javascriptChannelNames = [];
  // Without one, the host gives the view a zero-sized rectangle until a `resize` brings one.
  if (rect) request.rect = wireRect(rect);
  return request as OpenRequest;
}
