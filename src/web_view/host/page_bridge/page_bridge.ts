/**
 * The page's side of the app: a script in the site's top frame, and the host's end of the
 * library's message channel, which takes only the site's own messages (`readPageMessage`).
 *
 * - Android: the script reports where touches start and end (for the pull to refresh), tells
 *   of a picture held down (`onPicture`, its address or its bytes), and gives the page
 *   `navigator.share`. On Android 8 (API 26 and 27), where letting go of a picture's drag
 *   freezes the phone, it stops the page's pictures from being dragged. The library runs
 *   `injectedJavaScriptBeforeContentLoaded` from `onPageStarted` (`RNCWebViewClient.java:85-91`)
 *   with `evaluateJavascript`, which Android does not promise to run before the page's own
 *   scripts; `injectedJavaScript` runs again at the load's end.
 * - iOS: the script reports the user's own taps (`onTap`), since WebKit reports a script's
 *   `a.click()` as a link activation too. WKWebView has `navigator.share` of its own, the
 *   library's own pull to refresh knows where the page scrolls, and WebKit's menu handles a
 *   picture held down. Both scripts are WebKit user scripts of the main frame only
 *   (`RNCWebViewImpl.m:1714`, `:1754`); the message names the sending frame's address
 *   (`:788`), which must be of exactly the site's origin.
 *
 * The script installs itself once per document.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PageBridge, PageBridgeOptions } from './page_bridge.types';
import { readPageMessage } from './page_message';
import { messageRates, pageScript, pushReply, pushToken, shareReply } from './page_script';
import { openShareSheet } from './page_share';
import { newPageToken } from './page_token';

const freezesOnDrags = () => Platform.Version === 26 || Platform.Version === 27;

/** The last word of the page's script on a touch, in the view and document it came from. */
type LastTouch = { viewKey: number; inside: boolean; ended: boolean } | null;

const noTouch = { insideScroller: false, pullAllowed: false };

export function usePageBridge(
  siteOrigins: readonly string[],
  { viewKey, inject, onPicture, onTap, onGesture, push }: PageBridgeOptions,
): PageBridge {
  const [token] = useState(newPageToken);
  const [lastTouch, setLastTouch] = useState<LastTouch>(null);
  const sharing = useRef(false);
  const arrivals = useRef({ since: 0, count: 0 });
  // When the page last reported the user's hand on it: a tap (iOS), a touch's end (Android).
  const lastGesture = useRef(-Infinity);
  // A new document, or a new view, starts with no word on any touch.
  const handlers = { onLoadStart: () => setLastTouch(null) };
  // A new token goes to the site's page alone, whatever page is on top by then.
  useEffect(() => {
    if (push.newToken && siteOrigins.length > 0) {
      inject(pushToken(siteOrigins, token, push.newToken));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for each token the phone gives
  }, [push.newToken]);
  if (siteOrigins.length === 0) return { props: {}, touch: noTouch, handlers: {} };
  const current = lastTouch?.viewKey === viewKey ? lastTouch : null;
  // iOS has a pull of its own, which the page's touches need not rule.
  const touch =
    Platform.OS === 'android'
      ? {
          insideScroller: current !== null && current.inside && !current.ended,
          pullAllowed: current !== null && !current.inside && !current.ended,
        }
      : { insideScroller: false, pullAllowed: true };
  const android = Platform.OS === 'android';
  const script = pageScript(siteOrigins, token, {
    stopImageDrags: android && freezesOnDrags(),
    reportTouches: android,
    reportTaps: Platform.OS === 'ios',
    pushPermission: push.enabled ? push.permission : null,
  });
  return {
    props: {
      injectedJavaScriptBeforeContentLoaded: script,
      injectedJavaScript: script,
      onMessage: ({ nativeEvent }) => {
        // Counted before anything else is done with it: past the rate, a message costs nothing.
        const now = Date.now();
        const seen = arrivals.current;
        if (now - seen.since >= 1000) Object.assign(seen, { since: now, count: 0 });
        seen.count += 1;
        if (seen.count > messageRates.host) return;
        const message = readPageMessage(nativeEvent, siteOrigins, token);
        if (message?.type === 'touch') {
          setLastTouch({ viewKey, inside: message.insideScroller, ended: false });
        }
        if (message?.type === 'touchEnd' || message?.type === 'tap') {
          lastGesture.current = now;
          onGesture();
        }
        if (message?.type === 'touchEnd') {
          setLastTouch((last) => (last && !last.ended ? { ...last, ended: true } : last));
        }
        if (message?.type === 'picture') onPicture(message.src);
        if (message?.type === 'tap') onTap();
        if (message?.type === 'pushRegister' && push.enabled) {
          // The page saw the user's tap; the app asks only where it heard of one just now too.
          const justTapped = now - lastGesture.current <= 1000;
          const { id } = message;
          const reply = (answer: object) => inject(pushReply(siteOrigins, token, id, answer));
          push.register(justTapped).then(reply, () => reply({ permission: push.permission }));
        }
        // Every share is answered: one the host does not open fails at once in the page.
        if (message?.type === 'unshareable' || (message?.type === 'share' && sharing.current)) {
          inject(shareReply(message.id, 'failed'));
          return;
        }
        if (message?.type !== 'share') return;
        sharing.current = true;
        openShareSheet(message, (outcome) => {
          sharing.current = false;
          inject(shareReply(message.id, outcome));
        });
      },
    },
    touch,
    handlers,
  };
}
