import { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { webViewChannel } from './channel';
import { FailureScreen } from './failure_screen';
import { webViewHost, type HostedPageProps } from './hosted_view';
import { localFileScope, webViewProps } from './native_props';
import {
  decideNavigation,
  decideNewWindow,
  type NavigationDecision,
  type NavigationOrigin,
} from './navigation_policy';
import { usePageRecovery } from './page_recovery';
import { parseUrl } from './url';

type Source = NonNullable<WebViewProps['source']>;

/**
 * The source that takes the view to `url`. A view loads a new source only when it differs from
 * the one before (iOS compares the whole source), so the same address again, after the page
 * has moved on, comes in another form: with its method, GET, spelt out or not.
 */
function sourceToFollow(url: string, before: Source): Source {
  const same = typeof before === 'object' && 'uri' in before && before.uri === url;
  if (!same) return { uri: url };
  return 'method' in before ? { uri: url } : { uri: url, method: 'GET' };
}

/** Hands an address to the system, which may refuse it at once or later. */
const openOutside = (url: string): Promise<unknown> =>
  Promise.resolve(url).then(Linking.openURL.bind(Linking));

/**
 * iOS tells where a navigation comes from: the page or a frame, and whether a tap on a link
 * started it. Android reports neither (every decision comes as the page's own), so there it
 * counts as the page's, tapped.
 */
function originOf(event: ShouldStartLoadRequest): NavigationOrigin {
  if (Platform.OS !== 'ios') return { topFrame: true, tapped: true };
  return { topFrame: event.isTopFrame !== false, tapped: event.navigationType === 'click' };
}

/** The native view on screen: a new key is a new view; `source` is what it was told to load. */
type ShownView = { key: number; source: Source; alive: boolean };

/** The native side of the web view component: react-native-webview on the requested rectangle. */
export const WebViewHost = webViewHost(HostedPage);

function HostedPage({ request, rect, onNavigate, failureLook }: HostedPageProps) {
  const props = webViewProps(request);
  const view = useRef<WebView>(null);
  const page = useRef({ canGoBack: false, url: request.url, startedUrl: null as string | null });
  const [shown, setShown] = useState<ShownView>({ key: 0, source: props.source!, alive: true });
  // The opening's own address goes with its headers; any other is a plain load.
  const sourceFor = (url: string): Source => (url === request.url ? props.source! : { uri: url });

  // A failed or dead view is not reused: `reload()` after a failed load may never report
  // again, and a view whose process died can never draw again. A new view takes its place.
  const replaceView = (url: string) => {
    page.current = { canGoBack: false, url, startedUrl: null };
    setShown((s) => ({ key: s.key + 1, source: sourceFor(url), alive: true }));
  };
  const recovery = usePageRecovery(replaceView);
  const { failure } = recovery;

  // While the view is open the back key is the page's first: its own history, then the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (shown.alive && page.current.canGoBack) {
        recovery.clear();
        view.current?.goBack();
      } else {
        webViewChannel.emit({ event: 'back' });
      }
      return true;
    });
    return () => subscription.remove();
  });

  useEffect(() => {
    if (request.clearCache) view.current?.clearCache?.(true);
  }, [shown.key, request.clearCache]);

  // An address sent to the open view: it goes there as the page would follow a link, keeping
  // its history. A view that failed or died is not asked; a new one goes there instead.
  useEffect(() =>
    onNavigate((url) => {
      if (recovery.hasFailed()) {
        recovery.clear();
        replaceView(url);
      } else {
        setShown((s) =>
          s.alive
            ? { ...s, source: sourceToFollow(url, s.source) }
            : { key: s.key + 1, source: sourceFor(url), alive: true },
        );
      }
    }),
  );

  const setSource = (source: { uri: string }) => setShown((s) => ({ ...s, source }));
  const policy = {
    // The host, and port if any, of the site the view was opened on.
    siteHost: parseUrl(request.url)?.host ?? '',
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  /** Carries out a decision; answers whether the view itself loads the address. */
  const carryOut = (decision: NavigationDecision): boolean => {
    if (decision.kind !== 'handToSystem') return decision.kind === 'load';
    const { url: appUrl, fallback } = decision;
    const noApp = () => {
      if (fallback?.kind === 'page') setSource({ uri: fallback.url });
      else if (fallback?.kind === 'browser') openOutside(fallback.url).catch(() => undefined);
    };
    if (appUrl) openOutside(appUrl).catch(noApp);
    else noApp();
    return false;
  };
  // Android names the address that failed. iOS names the page's current address, which a load
  // that never started is not; there the address the last load started on is the one.
  const failedAddress = (event: WebViewNativeEvent) =>
    (Platform.OS === 'ios' ? page.current.startedUrl : null) ||
    event.url ||
    page.current.startedUrl ||
    page.current.url;

  // A view whose process died is brought back, or else never asked anything again.
  const viewDied = (url: string, bringBack: () => void) => {
    if (recovery.processDied(url)) {
      bringBack();
    } else {
      setShown((s) => ({ ...s, alive: false }));
    }
  };

  const placement = [
    styles.placed,
    { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    request.hidden && styles.hidden,
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      {shown.alive && (
        <WebView
          key={shown.key}
          ref={view}
          {...props}
          source={shown.source}
          style={styles.page}
          containerStyle={placement}
          // The library's own loading and error views are white boxes with developer texts;
          // the app shows its loading box through the transparent view, and the failure screen.
          renderLoading={() => <></>}
          onError={(event) => {
            event.preventDefault();
            page.current.canGoBack = event.nativeEvent.canGoBack;
            recovery.fail(failedAddress(event.nativeEvent));
          }}
          onLoadStart={({ nativeEvent }) => {
            page.current.startedUrl = nativeEvent.url;
          }}
          onRenderProcessGone={({ nativeEvent }) => {
            // Like every event of the view, it names the page's address, which its type leaves out.
            const url = (nativeEvent as Partial<WebViewNativeEvent>).url || page.current.url;
            viewDied(url, () => replaceView(url));
          }}
          onContentProcessDidTerminate={({ nativeEvent }) =>
            viewDied(nativeEvent.url || page.current.url, () => view.current?.reload())
          }
          onShouldStartLoadWithRequest={(event) =>
            carryOut(decideNavigation(event.url, policy, originOf(event)))
          }
          onOpenWindow={({ nativeEvent: { targetUrl } }) => {
            if (carryOut(decideNewWindow(targetUrl, policy))) setSource({ uri: targetUrl });
          }}
          onNavigationStateChange={(state) => {
            page.current.canGoBack = state.canGoBack;
            page.current.url = state.url;
            webViewChannel.emit({ event: 'urlChanged', data: state.url });
          }}
          onLoadProgress={({ nativeEvent }) =>
            webViewChannel.emit({ event: 'progress', data: nativeEvent.progress })
          }
          onHttpError={({ nativeEvent }) =>
            webViewChannel.emit({ event: 'httpError', data: nativeEvent.statusCode })
          }
        />
      )}
      {failure && (
        <View style={placement}>
          <FailureScreen look={failureLook} onRetry={recovery.tryAgain} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', flex: 0 },
  // Transparent until the page paints, so the loading box shows through instead of white.
  page: { backgroundColor: 'transparent' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
