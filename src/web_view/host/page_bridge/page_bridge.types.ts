import type { WebViewProps } from 'react-native-webview';

/** What the host gives the native view for the page's side of the app, on either platform. */
export type PageBridge = {
  props: Pick<
    WebViewProps,
    'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage'
  >;
  /** Whether the user's last touch on the page started inside something that scrolls by itself. */
  touchInScroller: boolean;
};
