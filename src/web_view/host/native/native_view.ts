import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { webViewChannel } from '../../channel';
import type { OpenRequest } from '../../protocol.types';
import { isWebAddress } from '../../url';
import type { NavigationListen } from '../navigation_listen';
import { cachedCopyWanted, useBackOnline } from '../recovery/cached_copy';
import { usePageRecovery } from '../recovery/page_recovery';
import type { TabSlot } from '../tab_slot';
import { useBackKey } from './back_key';
import { type Source, sourceToFollow } from './view_source';

/**
 * The native view on screen: a new key is a new view; `source` is what it was told to load;
 * an offline view shows only what the cache holds.
 */
type ShownView = { key: number; source: Source; alive: boolean; offline: boolean };

/**
 * The life of the native view a host shows for one opening: what it loads, when a new view
 * takes its place (a failure, a process death), the back key, and how far its load has come.
 * Returns the view's state and the handlers of its events.
 */
export function useNativeView(
  request: OpenRequest,
  openingSource: Source,
  onNavigate: NavigationListen,
  /** Whether the page at an address may be shown from the cache, offline. */
  mayShowCached: (url: string) => boolean,
  /** Of the site's tabs, the one the view is; null for the app's one view. */
  tab: TabSlot | null = null,
) {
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
  // The page's address as the view last reported it, for what the page's features decide.
  const [pageUrl, setPageUrl] = useState(request.url);
  const [shown, setShown] = useState<ShownView>({
    key: 0,
    source: openingSource,
    alive: true,
    offline: false,
  });
  // How far the view's current load has come; null while none is seen. The first page of a
  // view loads behind the loading box, in the same colour as the bar, so its load shows none.
  // Once a page of the view has painted, the view is no longer see-through.
  const [loading, setLoading] = useState({ progress: null as number | null, pageShown: false });
  const nothingShown = { progress: null, pageShown: false };
  // The opening's own address goes with its headers; any other is a plain load.
  const sourceFor = (url: string): Source => (url === request.url ? openingSource : { uri: url });
  const webPage = (url: string) => (isWebAddress(url) ? url : page.current.webUrl);
  const stopProgress = () => setLoading((l) => ({ ...l, progress: null }));

  // A failed or dead view is not reused: `reload()` after a failed load may never report
  // again, and a view whose process died can never draw again. A new view takes its place.
  const replaceView = (url: string, offline = false) => {
    const next = webPage(url);
    page.current = { canGoBack: false, url: next, startedUrl: null, webUrl: next };
    setPageUrl(next);
    setLoading(nothingShown);
    setShown((s) => ({ key: s.key + 1, source: sourceFor(next), alive: true, offline }));
  };
  const recovery = usePageRecovery(replaceView);
  // Back in the normal mode, on the page the cached copy showed, once the internet is back.
  const goOnline = () => replaceView(page.current.url);
  useBackOnline(shown.offline && !recovery.failure, goOnline);

  useBackKey(
    () => {
      if (!shown.alive || !page.current.canGoBack) return false;
      recovery.clear();
      view.current?.goBack();
      return true;
    },
    tab?.backAtStart,
    tab?.active ?? true,
  );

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
            : { key: s.key + 1, source: sourceFor(url), alive: true, offline: false },
        );
      }
    }),
  );

  // Android names the address that failed. iOS names the page's current address, which a load
  // that never started is not; there the address the last load started on is the one.
  const failedAddress = (event: WebViewNativeEvent) =>
    (Platform.OS === 'ios' ? page.current.startedUrl : null) ||
    event.url ||
    page.current.startedUrl ||
    page.current.url;

  // A view whose process died is brought back, or else never asked anything again. It has
  // nothing on screen until its page paints again: the loading box shows meanwhile.
  const viewDied = (url: string, bringBack: () => void) => {
    setLoading(nothingShown);
    if (recovery.processDied(webPage(url))) bringBack();
    else setShown((s) => ({ ...s, alive: false }));
  };

  const handlers: Partial<WebViewProps> = {
    onError: (event) => {
      event.preventDefault();
      page.current.canGoBack = event.nativeEvent.canGoBack;
      const failed = failedAddress(event.nativeEvent);
      // The library ends the load (`onLoadEnd`) after this, which stops the bar.
      if (isWebAddress(failed)) {
        // Offline, the last copy the cache holds, in a view that loads from nothing else;
        // where it holds none either, the failure screen.
        if (shown.offline) {
          recovery.fail(failed);
          return;
        }
        cachedCopyWanted(event.nativeEvent.code).then((wanted) =>
          wanted && mayShowCached(failed) ? replaceView(failed, true) : recovery.fail(failed),
        );
        return;
      }
      // A load that failed on an address that is no web page is no page that could not be
      // shown: on Android it is an app's link that the view loaded itself, because the app's
      // answer came too late (the library lets a navigation through after 250 ms). The late
      // answer has handed the link on; the user goes back to the page they were on, and
      // nothing ever retries the link.
      if (page.current.canGoBack) view.current?.goBack();
      else replaceView(page.current.webUrl);
    },
    onLoadStart: ({ nativeEvent }) => {
      page.current.startedUrl = nativeEvent.url;
    },
    onLoad: ({ nativeEvent }) => {
      if (isWebAddress(nativeEvent.url)) page.current.webUrl = nativeEvent.url;
      setLoading({ progress: null, pageShown: true });
    },
    onLoadEnd: stopProgress,
    onRenderProcessGone: ({ nativeEvent }) => {
      // Like every event of the view, it names the page's address, which its type leaves out.
      const url = (nativeEvent as Partial<WebViewNativeEvent>).url || page.current.url;
      viewDied(url, () => replaceView(url));
    },
    onContentProcessDidTerminate: ({ nativeEvent }) =>
      viewDied(nativeEvent.url || page.current.url, () => view.current?.reload()),
    onNavigationStateChange: (state) => {
      page.current.canGoBack = state.canGoBack;
      page.current.url = state.url;
      setPageUrl(state.url);
      // The cached copy shows no page the site's rules keep from it, however the view got
      // there (a link, the back key): the failure screen stands there until the internet is back.
      if (shown.offline && isWebAddress(state.url) && !mayShowCached(state.url)) {
        view.current?.stopLoading();
        recovery.fail(state.url);
      }
      webViewChannel.emit({ event: 'urlChanged', data: state.url });
    },
    onLoadProgress: ({ nativeEvent: { progress } }) => {
      // A full load has painted, whichever the platform reports first: this or the load's end.
      setLoading((l) => (progress < 1 ? { ...l, progress } : { progress: null, pageShown: true }));
      webViewChannel.emit({ event: 'progress', data: progress });
    },
  };

  return {
    view,
    shown,
    failure: recovery.failure,
    pageUrl,
    tryAgain: recovery.tryAgain,
    /** Whether a page of this view has painted, so that it is no longer see-through. */
    painted: loading.pageShown,
    /** How far a page's load has come, while a bar should show it; null while none should. */
    loadProgress: shown.alive && !recovery.failure && loading.pageShown ? loading.progress : null,
    /** Leaves the cached copy for the page itself, in the normal mode. */
    goOnline,
    /** Makes `url` the view's page, in the same view: loaded again if it was the last one. */
    show: (url: string) => setShown((s) => ({ ...s, source: sourceToFollow(url, s.source) })),
    /** Loads `source`, a request of the app's own (a form it posts), in the same view. */
    load: (source: Source) => setShown((s) => ({ ...s, source })),
    handlers,
  };
}
