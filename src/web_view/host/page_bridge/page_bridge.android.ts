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
import { pageScript, shareReply } from './page_script';
import { openShareSheet } from './page_share';

/** A token no other frame can guess; the web view's pages cannot read the app's random state. */
const newToken = () =>
  Array.from({ length: 4 }, () => Math.floor(Math.random() * 2 ** 32).toString(36)).join('');

const freezesOnDrags = () => Platform.Version === 26 || Platform.Version === 27;

export function usePageBridge(
  siteOrigin: string | null,
  { inject, onPicture }: PageBridgeOptions,
): PageBridge {
  const [token] = useState(newToken);
  const [touchInScroller, setTouchInScroller] = useState(false);
  const sharing = useRef(false);
  if (!siteOrigin) return { props: {}, touchInScroller: false };
  const script = pageScript(siteOrigin, token, { stopImageDrags: freezesOnDrags() });
  return {
    props: {
      injectedJavaScriptBeforeContentLoaded: script,
      injectedJavaScript: script,
      onMessage: ({ nativeEvent }) => {
        const message = readPageMessage(nativeEvent, siteOrigin, token);
        if (message?.type === 'touch') setTouchInScroller(message.insideScroller);
        if (message?.type === 'picture') onPicture(message.src);
        if (message?.type !== 'share' || sharing.current) return;
        sharing.current = true;
        openShareSheet(message, (outcome) => {
          sharing.current = false;
          inject(shareReply(message.id, outcome));
        });
      },
    },
    touchInScroller,
  };
}
