import { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import { useHostedView } from './hosted_view';
import { decideNavigation, type NavigationFrame } from './navigation_policy';
import { webViewChannel } from './web_view_channel';
import { localFileScope, webViewProps } from './web_view_props';

/**
 * The native side of the web view component: a layer over the whole window that draws nothing
 * until it is asked to open, and then a web view on the requested rectangle.
 */
export function WebViewHost() {
  const shown = useHostedView();
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // An address the page moved to by itself (a new window, an intent's fallback), for the
  // opening it belongs to.
  const [redirect, setRedirect] = useState<{ uri: string; generation: number } | null>(null);

  // Each opening starts a new page, with no history of its own.
  useEffect(() => {
    canGoBack.current = false;
  }, [shown?.generation]);

  // While the view is open the back key is the page's first: its own history, then the app.
  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current) view.current?.goBack();
      else webViewChannel.emit({ event: 'back' });
      return true;
    });
    return () => subscription.remove();
  }, [shown]);

  useEffect(() => {
    if (shown?.request.clearCache) view.current?.clearCache?.(true);
  }, [shown?.generation, shown?.request.clearCache]);

  if (!shown) return null;
  const { request, rect, generation } = shown;
  const setSource = (source: { uri: string }) => setRedirect({ ...source, generation });
  const source = redirect?.generation === generation ? { uri: redirect.uri } : null;
  const props = webViewProps(request);
  const policy = {
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  /** Whether the view itself loads `url`; other apps' links go to the system instead. */
  const follow = (url: string, frame?: NavigationFrame): boolean => {
    const decision = decideNavigation(url, policy, frame);
    if (decision.kind !== 'handToSystem') return decision.kind === 'load';
    const { url: appUrl, fallbackUrl } = decision;
    const noApp = () => {
      if (fallbackUrl) setSource({ uri: fallbackUrl });
    };
    // The system may refuse a link at once or later; either way the page falls back alike.
    if (appUrl) Promise.resolve(appUrl).then(Linking.openURL.bind(Linking)).catch(noApp);
    else noApp();
    return false;
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      <WebView
        key={generation}
        ref={view}
        {...props}
        source={source ?? props.source}
        style={styles.page}
        containerStyle={[
          styles.container,
          { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
          request.hidden && styles.hidden,
        ]}
        onShouldStartLoadWithRequest={({ url, isTopFrame }) =>
          follow(url, { topFrame: isTopFrame !== false })
        }
        onOpenWindow={({ nativeEvent: { targetUrl } }) => {
          if (follow(targetUrl)) setSource({ uri: targetUrl });
        }}
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
          webViewChannel.emit({ event: 'urlChanged', data: state.url });
        }}
        onLoadProgress={({ nativeEvent }) =>
          webViewChannel.emit({ event: 'progress', data: nativeEvent.progress })
        }
        onHttpError={({ nativeEvent }) =>
          webViewChannel.emit({ event: 'httpError', data: nativeEvent.statusCode })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', flex: 0 },
  // Transparent until the page paints, so the loading box shows through instead of white.
  page: { backgroundColor: 'transparent' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
