/**
 * What crosses between the app's side of the web view component and the host that draws the
 * view. Requests and events are plain data, so that what crosses is all there is to know about
 * what the component was asked, and both ends stay swappable.
 */

/** How the web view component takes a rectangle: as sent, unrounded and unclamped. */
export type WireRect = Readonly<{ left: number; top: number; width: number; height: number }>;

/** The web view's settings; each is either given by the app or takes the open's default. */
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

/** The open request as it crosses to the component: the URL, every setting, then the extras. */
export type OpenRequest = Readonly<
  { url: string } & WebViewSettings & {
      headers?: Readonly<Record<string, string>>;
      javascriptChannelNames: readonly string[];
      rect?: WireRect;
    }
>;

/** What the app asks of the host; each method travels with its own arguments. */
export type WebViewRequest =
  | Readonly<{ method: 'open'; args: OpenRequest }>
  /** Moves the open view; only the rectangle travels, no setting is repeated. */
  | Readonly<{ method: 'resize'; args: Readonly<{ rect: WireRect }> }>
  | Readonly<{ method: 'close'; args: Readonly<Record<string, never>> }>
  /** Takes the open view to `url`, as if the page had followed a link there. */
  | Readonly<{ method: 'navigate'; args: Readonly<{ url: string }> }>;

/** What the host reports about its view. Only `back` means anything to the app today. */
export type WebViewEvent =
  | Readonly<{ event: 'back' }>
  | Readonly<{ event: 'urlChanged'; data: string }>
  | Readonly<{ event: 'progress'; data: number }>
  | Readonly<{ event: 'httpError'; data: number }>
  | Readonly<{ event: 'destroyed' | 'scroll' | 'state' | 'message'; data?: unknown }>;
