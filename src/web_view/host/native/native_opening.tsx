/*
 * Puts one opening on screen by joining the hooks that each handle one side of it: the view's
 * life, navigation, downloads, location and the page's features. The request and site rules are
 * first turned into settings and policies, which the native view and the navigation rules then
 * work from. Events from the web view fan out to the handlers of four of these parts, and their
 * answers come back as a new source, a new view key or an overlay.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import { webViewChannel } from '../../channel';
import { useFileDownloads } from '../downloads/file_download';
import { openInBrowser } from '../navigation/carry_out';
import { useNavigationRules } from '../navigation/use_navigation_rules';
import { userTaps } from '../navigation/user_taps';
import { oneQuestionAtATime } from '../one_question';
import type { OpeningProps } from '../opening_props';
import { cachedCopyConfig } from '../recovery/cached_copy';
import { useCookiesKept } from '../session/cookies_kept';
import { withBrowserPages } from '../site_rules/site_rules';
import { withHandlers } from '../with_handlers';
import { aboveKeyboard, useKeyboardTop } from './keyboard';
import { webViewProps } from './native_props';
import { useNativeView } from './native_view';
import { openingSite } from './opening_site';
import { usePageSide } from './page_side';
import { useSiteGeolocation } from './site_geolocation';
import { ViewOverlays } from './view_overlays';
import { viewStyles as styles } from './view_styles';

/**
 * Folds the handler sets from left to right, starting from the first one, so it needs at least one
 * argument: `reduce` without a start value throws on an empty list.
 */
const merged = (...all: Parameters<typeof withHandlers>[0][]) => all.reduce(withHandlers);

/** An opening shown on a phone: react-native-webview on the requested rectangle. */
export function NativeOpening({
  request,
  rect,
  onNavigate,
  look,
  texts,
  pagePush,
  siteHosts: appHosts,
  signIn,
  siteRules,
  incomingShares,
  tab = null,
}: OpeningProps) {
  const props = webViewProps(request);
  const site = openingSite(request, appHosts, signIn, siteRules, tab);
  const { siteHosts, policy, fetch, rules } = site;
  // Comes after the site, whose rules decide which pages may be shown from the cache, and before
  // navigation and the page's side, which both act on this view.
  const native = useNativeView(
    request,
    props.source!,
    withBrowserPages(onNavigate, rules, (url) => openInBrowser(url, texts.browser)),
    (url) => rules.allows(url, 'offlineCopy'),
    tab,
  );
  const { view, shown, painted } = native;
  // Hand-offs and files share one alert: a page cannot raise a second beside the first.
  const [questions] = useState(oneQuestionAtATime);
  // The function itself is handed to `useState`, so React calls it on the first render and keeps
  // that one object. The page's side reports taps into it and the navigation rules are given the
  // same object, so a new one per render would lose the taps already noted.
  const [taps] = useState(userTaps);
  const downloads = useFileDownloads(texts.download, fetch, questions.of('download'));
  useCookiesKept(shown.key);
  const keyboardTop = useKeyboardTop();
  const geolocation = useSiteGeolocation(request.geolocationEnabled, request.url, siteHosts);
  const navigation = useNavigationRules({
    policy,
    signIn,
    texts,
    questions,
    taps,
    show: native.show,
    load: native.load,
    leaving: geolocation.leaving,
    toTab: tab?.toTab,
  });
  // Built last because it needs `navigation.follow` to carry out a navigation the user chose on
  // the page.
  const page = usePageSide({
    ...{ native, site, look, texts, pagePush, follow: navigation.follow },
    ...{ shares: incomingShares, shareTarget: siteRules.shareTarget ?? null },
    ...{ userTapped: questions.userTapped, onGesture: taps.tapped, tab },
  });
  // The bar gives way to a page the site's rules keep it from, and to the keyboard.
  const barShows = rules.allows(native.pageUrl, 'tabBar') && keyboardTop === null;
  // Only the active tab reports, since a tab in the background has its own page and would
  // otherwise overrule the one in front. The slot is a dependency too, so a changed slot gets a
  // report even when `barShows` stays the same.
  useEffect(() => {
    if (tab?.active) tab.showsBar(barShows);
  }, [tab, barShows]);

  const area = aboveKeyboard(rect, keyboardTop);
  const placement = [
    styles.placed,
    { left: area.left, top: area.top, width: area.width, height: area.height },
    request.hidden && styles.hidden,
  ];
  // With `box-none` the full-size host lets touches through wherever no child covers it. In the
  // web view the order of props matters: `source` and `geolocationEnabled` stand after the spread
  // request settings and replace them, so the view follows `shown.source` rather than the address
  // it was opened on. A new `shown.key` makes React unmount the old view and mount a fresh one.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="web-view-host">
      {shown.alive &&
        page.place(placement, (containerStyle) => (
          <WebView
            key={shown.key}
            ref={view}
            {...props}
            {...downloads.props}
            {...page.props}
            {...merged(native.handlers, page.handlers, geolocation.handlers, navigation.handlers)}
            geolocationEnabled={geolocation.geolocationEnabled}
            source={shown.source}
            nativeConfig={shown.offline ? cachedCopyConfig : undefined}
            style={painted ? styles.painted : styles.unpainted}
            containerStyle={containerStyle}
            // The library's own loading and error views are white boxes with developer texts;
            // the app shows its loading box through the view until it paints, and the failure
            // screen.
            renderLoading={() => <></>}
            onHttpError={({ nativeEvent }) =>
              webViewChannel.emit({ event: 'httpError', data: nativeEvent.statusCode })
            }
          />
        ))}
      <ViewOverlays native={native} area={area} placement={placement} look={look} texts={texts} />
      {downloads.notice}
      {page.overlays}
    </View>
  );
}
