import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import { webViewChannel } from '../../channel';
import { parseUrl } from '../../url';
import type { OpeningProps } from '../create_host';
import { useFileDownloads } from '../downloads/file_download';
import type { FileFetch } from '../downloads/file_download.types';
import { carryOut } from '../navigation/carry_out';
import { originOf, windowOrigin } from '../navigation/navigation_origin';
import { decideNavigation, decideNewWindow } from '../navigation/navigation_policy';
import { userTaps } from '../navigation/user_taps';
import { oneQuestionAtATime } from '../one_question';
import { pageBackground, unpaintedBackground } from '../page_background';
import { usePageBridge } from '../page_bridge/page_bridge';
import { usePictureMenu } from '../pictures/picture_menu';
import { usePagePush } from '../push/page_push';
import { cachedCopyConfig } from '../recovery/cached_copy';
import { FailureScreen } from '../recovery/failure_screen';
import { OfflineNotice } from '../recovery/offline_notice';
import { useCookiesKept } from '../session/cookies_kept';
import { oneSignInAtATime } from '../sign_in/sign_in_sheet';
import { aboveKeyboard, useKeyboardTop } from './keyboard';
import { LoadBar } from './load_bar';
import { localFileScope, webViewProps } from './native_props';
import { useNativeView } from './native_view';
import { usePullToRefresh } from './pull_to_refresh';
import { useSiteGeolocation } from './site_geolocation';
import { withHandlers } from './with_handlers';

const merged = (...all: Parameters<typeof withHandlers>[0][]) => all.reduce(withHandlers);

/** An opening shown on a phone: react-native-webview on the requested rectangle. */
export function NativeOpening({
  request,
  rect,
  onNavigate,
  look,
  texts,
  pagePush,
  siteHosts: otherHosts,
  signIn,
}: OpeningProps) {
  const props = webViewProps(request);
  const { view, shown, painted, failure, tryAgain, goOnline, loadProgress, show, load, handlers } =
    useNativeView(request, props.source!, onNavigate);
  // Hand-offs and files share one alert: a page cannot raise a second beside the first.
  const [questions] = useState(oneQuestionAtATime);
  const [taps] = useState(userTaps);
  // A file the app fetches for the page presents itself as the view does on every request.
  const fetch: FileFetch = {
    headers: request.userAgent ? { 'User-Agent': request.userAgent } : {},
    pageCookies: !request.clearCookies,
  };
  const downloads = useFileDownloads(texts.download, fetch, questions.of('download'));
  useCookiesKept(shown.key);
  const keyboardTop = useKeyboardTop();
  const opened = parseUrl(request.url);

  // The host, and port if any, of the site the view was opened on, then each of the site's, on
  // whichever of them the view was opened.
  const siteHosts = [...new Set([opened?.host ?? '', ...otherHosts])];
  const geolocation = useSiteGeolocation(request.geolocationEnabled, request.url, siteHosts);
  const policy = {
    siteHosts,
    signIn,
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  const [signInOnce] = useState(() => oneSignInAtATime(signIn, load));
  const actions = {
    show,
    ask: (proceed: () => void) => questions.of('handOff').ask(texts.handOff, proceed),
    signIn: signInOnce.start,
  };
  const pictures = usePictureMenu({
    texts: texts.picture,
    fetch,
    policy,
    pressColor: look.failure.pressColor,
    // The user chose to open the code: a tap of theirs, and a question of the code's own.
    follow: (decision) => {
      questions.userTapped();
      carryOut(decision, {
        ...actions,
        ask: (proceed) => questions.of('handOff').ask(texts.picture.handOff, proceed),
      });
    },
  });
  const push = usePagePush(pagePush);
  // The page's side runs on exactly the site's https origins.
  const siteOrigins = opened?.protocol === 'https:' ? siteHosts.map((h) => `https://${h}`) : [];
  const page = usePageBridge(siteOrigins, {
    push,
    viewKey: shown.key,
    inject: (script) => view.current?.injectJavaScript(script),
    onPicture: pictures.onPicture,
    onTap: () => questions.userTapped(),
    onGesture: taps.tapped,
  });
  const pull = usePullToRefresh({
    view,
    viewKey: shown.key,
    failed: failure !== null,
    touch: page.touch,
    color: look.refreshColor,
  });

  const area = aboveKeyboard(rect, keyboardTop);
  const placement = [
    styles.placed,
    { left: area.left, top: area.top, width: area.width, height: area.height },
    request.hidden && styles.hidden,
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      {shown.alive &&
        pull.place(placement, (containerStyle) => (
          <WebView
            key={shown.key}
            ref={view}
            {...props}
            {...downloads.props}
            {...page.props}
            {...merged(handlers, pull.handlers, page.handlers, geolocation.handlers)}
            geolocationEnabled={geolocation.geolocationEnabled}
            source={shown.source}
            nativeConfig={shown.offline ? cachedCopyConfig : undefined}
            style={painted ? styles.painted : styles.unpainted}
            containerStyle={containerStyle}
            // The library's own loading and error views are white boxes with developer texts;
            // the app shows its loading box through the view until it paints, and the failure
            // screen.
            renderLoading={() => <></>}
            onShouldStartLoadWithRequest={(event) => {
              // iOS asks of the app's own loads too; its posted finish is let through once.
              if (Platform.OS === 'ios' && signInOnce.ownFinish(event.url)) return true;
              const origin = originOf(event, taps);
              // iOS hears of the user's taps from the page itself.
              if (Platform.OS !== 'ios' && origin.tapped) questions.userTapped();
              const goes = carryOut(decideNavigation(event.url, policy, origin), actions);
              if (goes) geolocation.leaving(event.url);
              return goes;
            }}
            onOpenWindow={({ nativeEvent: { targetUrl } }) => {
              carryOut(decideNewWindow(targetUrl, policy, windowOrigin(taps)), actions);
            }}
            onHttpError={({ nativeEvent }) =>
              webViewChannel.emit({ event: 'httpError', data: nativeEvent.statusCode })
            }
          />
        ))}
      {loadProgress !== null && (
        <LoadBar progress={loadProgress} rect={area} color={look.loadBarColor} />
      )}
      {shown.offline && !failure && (
        <OfflineNotice rect={area} look={look.failure} texts={texts.offline} onRetry={goOnline} />
      )}
      {failure && (
        <View style={placement}>
          <FailureScreen look={look.failure} texts={texts.failure} onRetry={tryAgain} />
        </View>
      )}
      {downloads.notice}
      {pictures.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', flex: 0 },
  // See-through until the view's first page paints, so the loading box shows instead of a
  // blank; then a browser's white, behind a page that sets no background of its own.
  unpainted: { backgroundColor: unpaintedBackground },
  painted: { backgroundColor: pageBackground },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
