import type { WebViewProps } from 'react-native-webview';

import type { PagePush } from '../push/page_push';

/** What the host gives the native view for the page's side of the app, on either platform. */
export type PageBridge = {
  props: Pick<
    WebViewProps,
    'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage'
  >;
  /** What the page says of the user's touches, for a pull to refresh. */
  touch: TouchReport;
  /** The native view's events the page's side follows. */
  handlers: Pick<WebViewProps, 'onLoadStart'>;
};

/** What the page's script says of the touch under way, where it can. */
export type TouchReport = Readonly<{
  /** The touch under way started inside something that scrolls or pans by itself. */
  insideScroller: boolean;
  /**
   * The page spoke of the touch under way, and it started outside such a part: a touch the
   * page did not report (one inside another frame) is never taken for a pull.
   */
  pullAllowed: boolean;
}>;

/** What the host gives the page's side: how to run a script in it, and where pictures go. */
export type PageBridgeOptions = {
  /** A new key is a new view, whose touches are its own. */
  viewKey: number;
  inject: (script: string) => void;
  /** A picture the user held down: its web address, or its bytes as a `data:` address. */
  onPicture: (src: string) => void;
  /** The user tapped the page itself (iOS): a trusted click in the site's top frame. */
  onTap: () => void;
  /** The user's hand on the site's top frame: a tap (iOS), a touch's end (Android). */
  onGesture: () => void;
  /** Push notifications for the page, where the app has them on. */
  push: PagePush;
};
