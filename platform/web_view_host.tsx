import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import type { OpenRequest } from '../web_page/open_request';
import type { WireRect } from '../web_page/rect';
import { decideNavigation } from './navigation_policy';
import { webViewChannel, type WebViewRequest } from './web_view_channel';
import { webViewProps } from './web_view_props';

type Shown = { request: OpenRequest; rect: WireRect; generation: number };

/**
 * The native side of the web view component: a layer over the whole window that draws nothing
 * until it is asked to open, and then a web view on the requested rectangle.
 */
export function WebViewHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const generation = useRef(0);
  const [source, setSource] = useState<{ uri: string } | null>(null);

  // Served from the commit on, so requests made while the app's first frame is committed
  // find the host.
  useLayoutEffect(
    () =>
      webViewChannel.serve((req: WebViewRequest) => {
        switch (req.method) {
          case 'open': {
            const request = req.args as unknown as OpenRequest;
            canGoBack.current = false;
            setSource(null);
            generation.current += 1;
            setShown({
              request,
              rect: request.rect ?? { left: 0, top: 0, width: 0, height: 0 },
              generation: generation.current,
            });
            return;
          }
          case 'resize':
            setShown((s) => s && { ...s, rect: req.args.rect as WireRect });
            return;
          case 'close':
            setShown(null);
            return;
          default:
            throw new Error(`unknown web view request "${req.method}"`);
        }
      }),
    [],
  );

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
  const { request, rect } = shown;
  const props = webViewProps(request);
  const policy = {
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
  };
  /** Whether the view itself loads `url`; other apps' links go to the system instead. */
  const follow = (url: string): boolean => {
    const decision = decideNavigation(url, policy);
    if (decision.kind !== 'handToSystem') return decision.kind === 'load';
    Linking.openURL(decision.url).catch(() => {
      if (decision.fallbackUrl) setSource({ uri: decision.fallbackUrl });
    });
    return false;
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      <WebView
        key={shown.generation}
        ref={view}
        {...props}
        source={source ? { ...source } : props.source}
        style={styles.page}
        containerStyle={[
          styles.container,
          { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
          request.hidden && styles.hidden,
        ]}
        onShouldStartLoadWithRequest={({ url }) => follow(url)}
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
