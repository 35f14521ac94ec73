import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNativeEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { webViewChannel } from '../channel';
import { isWebAddress, parseUrl } from '../url';
import { carryOut } from './carry_out';
import { type HostedPageProps, webViewHost } from './create_host';
import { FailureScreen } from './failure_screen';
import { useFileDownloads } from './file_download';
import { oneQuestionAtATime } from './hand_off_question';
import { aboveKeyboard, useKeyboardTop } from './keyboard';
import { LoadBar } from './load_bar';
import { localFileScope, webViewProps } from './native_props';
import { decideNavigation, decideNewWindow, type NavigationOrigin } from './navigation_policy';
import { usePageRecovery } from './page_recovery';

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

function HostedPage({ request, rect, onNavigate, look }: HostedPageProps) {
  const props = webViewProps(request);
  const view = useRef<WebView>(null);
  const page = useRef({
    canGoBack: false,
    url: request.url,
    startedUrl: null as string | null,
    // The last web page the view showed: the only kind of address a view is opened on again.
    // Anything else (`blob:`, an app's link the view loaded by itself) cannot be: iOS would
    // end the app opening a view on an address without a host.
    webUrl: request.url,
  });
  const [shown, setShown] = useState<ShownView>({ key: 0, source: props.source!, alive: true });
  // How far the view's current load has come; null while none is seen. The first page of a
  // view loads behind the loading box, in the same colour as the bar, so its load shows none.
  const [loading, setLoading] = useState<{ progress: number | null; pageShown: boolean }>({
    progress: null,
    pageShown: false,
  });
  const [ask] = useState(() => oneQuestionAtATime(look.handOff));
  // A file the app fetches for the page presents itself as the view does on every request.
  const downloads = useFileDownloads(
    look.download,
    request.userAgent ? { 'User-Agent': request.userAgent } : {},
  );
  const keyboardTop = useKeyboardTop();
  // The opening's own address goes with its headers; any other is a plain load.
  const sourceFor = (url: string): Source => (url === request.url ? props.source! : { uri: url });
  const webPage = (url: string) => (isWebAddress(url) ? url : page.current.webUrl);

  // A failed or dead view is not reused: `reload()` after a failed load may never report
  // again, and a view whose process died can never draw again. A new view takes its place.
  const replaceView = (url: string) => {
    const next = webPage(url);
    page.current = { canGoBack: false, url: next, startedUrl: null, webUrl: next };
    setLoading({ progress: null, pageShown: false });
    setShown((s) => ({ key: s.key + 1, source: sourceFor(next), alive: true }));
  };
  const recovery = usePageRecovery(replaceView);
  const { failure } = recovery;
  const fail = (url: string) => {
    setLoading((l) => ({ ...l, progress: null }));
    recovery.fail(webPage(url));
  };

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
  // its history. A view that failed or died is not asked; a new one goes there instead. Only a
  // web page is ever sent there.
  useEffect(() =>
    onNavigate((url) => {
      if (!isWebAddress(url)) return;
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

  const policy = {
    // The host, and port if any, of the site the view was opened on.
    siteHost: parseUrl(request.url)?.host ?? '',
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  const actions = { show: (url: string) => setShown((s) => ({ ...s, source: { uri: url } })), ask };

  // Android names the address that failed. iOS names the page's current address, which a load
  // that never started is not; there the address the last load started on is the one.
  const failedAddress = (event: WebViewNativeEvent) =>
    (Platform.OS === 'ios' ? page.current.startedUrl : null) ||
    event.url ||
    page.current.startedUrl ||
    page.current.url;

  // A load that failed on an address that is no web page is no page that could not be shown:
  // on Android it is an app's link that the view loaded itself, because the app's answer came
  // too late (the library lets a navigation through after 250 ms). The late answer has handed
  // the link on; the user goes back to the page they were on, and nothing ever retries the link.
  const leaveFailedNonWebLoad = () => {
    if (page.current.canGoBack) view.current?.goBack();
    else replaceView(page.current.webUrl);
  };

  // A view whose process died is brought back, or else never asked anything again.
  const viewDied = (url: string, bringBack: () => void) => {
    setLoading((l) => ({ ...l, progress: null }));
    if (recovery.processDied(webPage(url))) {
      bringBack();
    } else {
      setShown((s) => ({ ...s, alive: false }));
    }
  };

  const area = aboveKeyboard(rect, keyboardTop);
  const placement = [
    styles.placed,
    { left: area.left, top: area.top, width: area.width, height: area.height },
    request.hidden && styles.hidden,
  ];
  const barProgress = shown.alive && !failure && loading.pageShown ? loading.progress : null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      {shown.alive && (
        <WebView
          key={shown.key}
          ref={view}
          {...props}
          {...downloads.props}
          source={shown.source}
          style={styles.page}
          containerStyle={placement}
          // The library's own loading and error views are white boxes with developer texts;
          // the app shows its loading box through the transparent view, and the failure screen.
          renderLoading={() => <></>}
          onError={(event) => {
            event.preventDefault();
            page.current.canGoBack = event.nativeEvent.canGoBack;
            const failed = failedAddress(event.nativeEvent);
            if (isWebAddress(failed)) fail(failed);
            else leaveFailedNonWebLoad();
          }}
          onLoadStart={({ nativeEvent }) => {
            page.current.startedUrl = nativeEvent.url;
          }}
          onLoad={({ nativeEvent }) => {
            if (isWebAddress(nativeEvent.url)) page.current.webUrl = nativeEvent.url;
            setLoading({ progress: null, pageShown: true });
          }}
          onLoadEnd={() => setLoading((l) => ({ ...l, progress: null }))}
          onRenderProcessGone={({ nativeEvent }) => {
            // Like every event of the view, it names the page's address, which its type leaves out.
            const url = (nativeEvent as Partial<WebViewNativeEvent>).url || page.current.url;
            viewDied(url, () => replaceView(url));
          }}
          onContentProcessDidTerminate={({ nativeEvent }) =>
            viewDied(nativeEvent.url || page.current.url, () => view.current?.reload())
          }
          onShouldStartLoadWithRequest={(event) =>
            carryOut(decideNavigation(event.url, policy, originOf(event)), actions)
          }
          onOpenWindow={({ nativeEvent: { targetUrl } }) => {
            carryOut(decideNewWindow(targetUrl, policy), actions);
          }}
          onNavigationStateChange={(state) => {
            page.current.canGoBack = state.canGoBack;
            page.current.url = state.url;
            webViewChannel.emit({ event: 'urlChanged', data: state.url });
          }}
          onLoadProgress={({ nativeEvent: { progress } }) => {
            setLoading((l) => ({ ...l, progress: progress < 1 ? progress : null }));
            webViewChannel.emit({ event: 'progress', data: progress });
          }}
          onHttpError={({ nativeEvent }) =>
            webViewChannel.emit({ event: 'httpError', data: nativeEvent.statusCode })
          }
        />
      )}
      {barProgress !== null && (
        <LoadBar progress={barProgress} rect={area} color={look.loadBarColor} />
      )}
      {failure && (
        <View style={placement}>
          <FailureScreen look={look.failure} onRetry={recovery.tryAgain} />
        </View>
      )}
      {downloads.notice}
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', flex: 0 },
  // Transparent until the page paints, so the loading box shows through instead of white.
  page: { backgroundColor: 'transparent' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
