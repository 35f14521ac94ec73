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

/** What the host gives the page's side: how to run a script in it, and where pictures go. */
export type PageBridgeOptions = {
  inject: (script: string) => void;
  /** A picture the user held down: its web address, or its bytes as a `data:` address. */
  onPicture: (src: string) => void;
};
