import { createWebViewHost } from './create_host';
import { NativeOpening } from './native/native_opening';

/** The native side of the web view component: react-native-webview on the requested rectangle. */
export const WebViewHost = createWebViewHost(NativeOpening);
