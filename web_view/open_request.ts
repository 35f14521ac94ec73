import type { Rect, WireRect } from './rect';
import { wireRect } from './rect';

/** The web view's settings; each is either given by the app or takes the default below. */
export type WebViewSettings = {
  withJavascript: boolean;
  clearCache: boolean;
  hidden: boolean;
  clearCookies: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  enableAppScheme: boolean;
  userAgent: string | null;
  withZoom: boolean;
  displayZoomControls: boolean;
  withLocalStorage: boolean;
  withLocalUrl: boolean;
  localUrlScope: string | null;
  scrollBar: boolean;
  supportMultipleWindows: boolean;
  appCacheEnabled: boolean;
  allowFileURLs: boolean;
  useWideViewPort: boolean;
  invalidUrlRegex: string | null;
  geolocationEnabled: boolean;
  withOverviewMode: boolean;
  debuggingEnabled: boolean;
  ignoreSSLErrors: boolean;
};

/** What the open operation applies where the caller gives nothing. */
export const defaultSettings: Readonly<WebViewSettings> = Object.freeze({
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

/** The open request as it crosses to the component: the URL, every setting, then the extras. */
export type OpenRequest = Readonly<
  { url: string } & WebViewSettings & {
      headers?: Readonly<Record<string, string>>;
      javascriptChannelNames: readonly string[];
      rect?: WireRect;
    }
>;

export type OpenOptions = {
  url: string;
  settings?: Partial<WebViewSettings>;
  headers?: Record<string, string>;
  rect?: Rect;
};

export function buildOpenRequest({ url, settings = {}, headers, rect }: OpenOptions): OpenRequest {
  const request: Record<string, unknown> = { url };
  for (const key of Object.keys(defaultSettings) as (keyof WebViewSettings)[]) {
    request[key] = settings[key] ?? defaultSettings[key];
  }
  if (headers) request.headers = { ...headers };
  // This app registers no script channels.
  request.javascriptChannelNames = [];
  if (rect) request.rect = wireRect(rect);
  return request as OpenRequest;
}
