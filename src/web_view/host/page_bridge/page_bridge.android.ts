/**
 * The page's side of the app, on Android: a script in the site's top frame that reports where
 * touches start and gives the page `navigator.share`, and the host's end of the library's
 * message channel, which takes only the site's own messages (`readPageMessage`).
 *
 * A picture the user held down goes to `onPicture`, as its address or its bytes. On Android 8
 * (API 26 and 27), where letting go of a picture's drag freezes the phone, the script stops
 * the page's pictures from being dragged.
 *
 * The library runs `injectedJavaScriptBeforeContentLoaded` from `onPageStarted`
 * (`RNCWebViewClient.java:85-91`) with `evaluateJavascript`, which Android does not promise to
 * run before the page's own scripts; `injectedJavaScript` runs again at the load's end, so the
 * page has both at the latest then. The script installs itself once per document.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PageBridge, PageBridgeOptions } from './page_bridge.types';
import { readPageMessage } from './page_message';
import { messageRates, pageScript, shareReply } from './page_script';
import { openShareSheet } from './page_share';
import { newPageToken } from './page_token';

const freezesOnDrags = () => Platform.Version === 26 || Platform.Version === 27;

/** The last word of the page's script on a touch, in the view and document it came from. */
type LastTouch = { viewKey: number; inside: boolean; ended: boolean } | null;

const noTouch = { insideScroller: false, pullAllowed: false };

export function usePageBridge(
  siteOrigin: string | null,
  { viewKey, inject, onPicture }: PageBridgeOptions,
): PageBridge {
  const [token] = useState(newPageToken);
  const [lastTouch, setLastTouch] = useState<LastTouch>(null);
  const sharing = useRef(false);
  const arrivals = useRef({ since: 0, count: 0 });
  // A new document, or a new view, starts with no word on any touch.
  const handlers = { onLoadStart: () => setLastTouch(null) };
  if (!siteOrigin) return { props: {}, touch: noTouch, handlers: {} };
  const current = lastTouch?.viewKey === viewKey ? lastTouch : null;
  const touch = {
    insideScroller: current !== null && current.inside && !current.ended,
    pullAllowed: current !== null && !current.inside && !current.ended,
  };
  const script = pageScript(siteOrigin, token, { stopImageDrags: freezesOnDrags() });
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
        const message = readPageMessage(nativeEvent, siteOrigin, token);
        if (message?.type === 'touch') {
          setLastTouch({ viewKey, inside: message.insideScroller, ended: false });
        }
        if (message?.type === 'touchEnd') {
          setLastTouch((last) => (last && !last.ended ? { ...last, ended: true } : last));
        }
        if (message?.type === 'picture') onPicture(message.src);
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
