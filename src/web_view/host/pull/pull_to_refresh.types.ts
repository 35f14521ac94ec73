import type { ReactElement, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type { Color } from '../../../color';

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

/** What a pull to refresh follows. */
export type Pulled = {
  view: RefObject<WebView | null>;
  /** A new key is a new view: a pull never outlives the view it reloads. */
  viewKey: number;
  failed: boolean;
  touch: TouchReport;
  color: Color;
  /** The site's rules leave the page on screen without a pull. */
  ruledOut: boolean;
};

/** What a host needs for a pull that reloads the page, on either platform. */
export type PullToRefresh = {
  /** The native view's events the pull follows. */
  handlers: Pick<WebViewProps, 'onScroll' | 'onLoadEnd'>;
  /** The native view's own props the pull sets. */
  props?: Pick<WebViewProps, 'pullToRefreshEnabled'>;
  /** Puts the native view at `placement`, with what pulls it around it; `view` draws it. */
  place: (
    placement: StyleProp<ViewStyle>,
    view: (containerStyle: StyleProp<ViewStyle>) => ReactElement,
  ) => ReactElement;
};
