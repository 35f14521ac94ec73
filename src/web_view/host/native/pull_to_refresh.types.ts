import type { ReactElement, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type { Color } from '../../../color';
import type { TouchReport } from '../page_bridge/page_bridge.types';

/** What a pull to refresh follows. */
export type Pulled = {
  view: RefObject<WebView | null>;
  /** A new key is a new view: a pull never outlives the view it reloads. */
  viewKey: number;
  failed: boolean;
  touch: TouchReport;
  color: Color;
};

/** What a host needs for a pull that reloads the page, on either platform. */
export type PullToRefresh = {
  /** The native view's events the pull follows. */
  handlers: Pick<WebViewProps, 'onScroll' | 'onLoadEnd'>;
  /** Puts the native view at `placement`, with what pulls it around it; `view` draws it. */
  place: (
    placement: StyleProp<ViewStyle>,
    view: (containerStyle: StyleProp<ViewStyle>) => ReactElement,
  ) => ReactElement;
};
