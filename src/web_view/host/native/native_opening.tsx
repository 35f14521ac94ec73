import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webViewChannel } from '../../channel';
import { parseUrl } from '../../url';
import type { OpeningProps } from '../create_host';
import { useFileDownloads } from '../downloads/file_download';
import type { FileFetch } from '../downloads/file_download.types';
import { carryOut } from '../navigation/carry_out';
import {
  decideNavigation,
  decideNewWindow,
  type NavigationOrigin,
} from '../navigation/navigation_policy';
import { userTaps } from '../navigation/user_taps';
import { oneQuestionAtATime } from '../one_question';
import { pageBackground, unpaintedBackground } from '../page_background';
import { usePageBridge } from '../page_bridge/page_bridge';
import { pushToken } from '../page_bridge/page_script';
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
import { withHandlers } from './with_handlers';

/**
 * iOS tells where a navigation comes from: the page or a frame, and whether a link's
 * activation started it; but a script's `a.click()` is a link's activation too (WebKit PR
 * #18039). So it counts as tapped only where the page's script has just reported the user's own
 * tap, and each tap counts once. Android reports neither (every decision comes as the page's
 * own), so there it counts as the page's, tapped.
 */
function originOf(event: ShouldStartLoadRequest, takeTap: () => boolean): NavigationOrigin {
  if (Platform.OS !== 'ios') return { topFrame: true, tapped: true };
  const topFrame = event.isTopFrame !== false;
  return { topFrame, tapped: topFrame && event.navigationType === 'click' && takeTap() };
}

/**
 * A new window names no frame and no tap. On iOS, where a hand-off no tap started is asked
 * about first, a window's is too; Android, which hands those on, hands a window's on as well.
 */
const windowOrigin: NavigationOrigin = { topFrame: true, tapped: Platform.OS !== 'ios' };

/** An opening shown on a phone: react-native-webview on the requested rectangle. */
export function NativeOpening({
  request,
  rect,
  onNavigate,
  look,
  texts,
  pagePush,
  moreSiteHosts,
  signIn,
}: OpeningProps) {
  const props = webViewProps(request);
  const { view, shown, painted, failure, tryAgain, goOnline, loadProgress, show, handlers } =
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

  // The host, and port if any, of the site the view was opened on, then the site's others.
  const siteHosts = [opened?.host ?? '', ...moreSiteHosts];
  const policy = {
    siteHosts,
    signIn,
    enableAppScheme: request.enableAppScheme,
    invalidUrlRegex: request.invalidUrlRegex,
    localScope: localFileScope(request),
  };
  const [signInOnce] = useState(() => oneSignInAtATime(signIn, show));
  const actions = {
    show,
    ask: (proceed: () => void) => questions.of('handOff').ask(texts.handOff, proceed),
    signIn: signInOnce,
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
  const push = usePagePush(pagePush, (token) => view.current?.injectJavaScript(pushToken(token)));
  // The page's side runs on exactly the site's https origins.
  const siteOrigins = opened?.protocol === 'https:' ? siteHosts.map((h) => `https://${h}`) : [];
  const page = usePageBridge(siteOrigins, {
    push,
    viewKey: shown.key,
    inject: (script) => view.current?.injectJavaScript(script),
    onPicture: pictures.onPicture,
    onTap: () => {
      taps.tapped();
      questions.userTapped();
    },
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
            {...withHandlers(withHandlers(handlers, pull.handlers), page.handlers)}
            source={shown.source}
            nativeConfig={shown.offline ? cachedCopyConfig : undefined}
            style={painted ? styles.painted : styles.unpainted}
            containerStyle={containerStyle}
            // The library's own loading and error views are white boxes with developer texts;
            // the app shows its loading box through the view until it paints, and the failure
            // screen.
            renderLoading={() => <></>}
            onShouldStartLoadWithRequest={(event) => {
              const origin = originOf(event, taps.take);
              // iOS hears of the user's taps from the page itself.
              if (Platform.OS !== 'ios' && origin.tapped) questions.userTapped();
              return carryOut(decideNavigation(event.url, policy, origin), actions);
            }}
            onOpenWindow={({ nativeEvent: { targetUrl } }) => {
              carryOut(decideNewWindow(targetUrl, policy, windowOrigin), actions);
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
