/**
 * The page's side of the app: the listed features' page halves, composed into one script on the
 * in-page core and run in the site's top frame, and the host's end of the library's message
 * channel, which takes only the site's own messages (`readPageMessage`) and hands each to the
 * feature that declared its type. It holds no feature's own logic.
 *
 * - Android: the library runs `injectedJavaScriptBeforeContentLoaded` from `onPageStarted`
 *   (`RNCWebViewClient.java:85-91`) with `evaluateJavascript`, which Android does not promise to
 *   run before the page's own scripts; `injectedJavaScript` runs again at the load's end.
 * - iOS: both scripts are WebKit user scripts of the main frame only (`RNCWebViewImpl.m:1714`,
 *   `:1754`); the message names the sending frame's address (`:788`), which must be of exactly
 *   the site's origin.
 *
 * The script installs itself once per document; where no feature applies, nothing is injected.
 * What the host runs in the page waits for a page of the site on top (`replies_on_site`).
 */
import { createElement, Fragment, type ReactNode, useRef, useState } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { withHandlers } from '../with_handlers';
import { composePageScript, messageRates } from './page_core';
import type {
  FeatureContext,
  FeatureHost,
  MessageReader,
  OpeningForFeatures,
  PageFeature,
  Place,
} from './page_feature';
import { readPageMessage } from './page_message';
import { newPageToken } from './page_token';
import { useRepliesOnSite } from './replies_on_site';

/** A message, with the feature that reads it. */
type Routed = { feature: number; message: never };

/** The features' readers, each answering with its feature's place in the list. */
function routedReaders(features: readonly PageFeature[]) {
  const readers: Record<string, MessageReader<Routed>> = {};
  features.forEach((feature, index) => {
    for (const [type, reader] of Object.entries(feature.messages)) {
      readers[type] = {
        longest: reader.longest,
        read: (fields) => {
          const message = reader.read(fields);
          return message === null ? null : { feature: index, message: message as never };
        },
      };
    }
  });
  return readers;
}

/**
 * The host's end of the channel: each message counted before anything else is done with it, so
 * that past the rate a message costs nothing, then read and handed to its feature.
 */
function channelEnd(
  siteOrigins: readonly string[],
  token: string,
  readers: Record<string, MessageReader<Routed>>,
  arrivals: { since: number; count: number },
  hosts: readonly FeatureHost[],
  heardFrom: (url: string) => void,
): WebViewProps['onMessage'] {
  return ({ nativeEvent }) => {
    const now = Date.now();
    if (now - arrivals.since >= 1000) Object.assign(arrivals, { since: now, count: 0 });
    arrivals.count += 1;
    if (arrivals.count > messageRates.host) return;
    const routed = readPageMessage(nativeEvent, siteOrigins, token, readers);
    if (!routed) return;
    heardFrom(nativeEvent.url);
    hosts[routed.feature].take?.(routed.message);
  };
}

export type PageBridge = {
  /** The view's props: the features' own, and the page's script and messages. */
  props: Partial<WebViewProps>;
  /** The native view's events the features follow. */
  handlers: Partial<WebViewProps>;
  /** Puts the native view at a placement, with what the features draw around it. */
  place: Place;
  /** What the features draw over the view. */
  overlays: ReactNode;
};

export function usePageBridge(
  features: readonly PageFeature[],
  siteOrigins: readonly string[],
  opening: OpeningForFeatures,
): PageBridge {
  const [token] = useState(newPageToken);
  const [readers] = useState(() => routedReaders(features));
  // What arrived in the last second: counted by the handler, never read while rendering.
  const [arrivals] = useState(() => ({ since: 0, count: 0 }));
  // When the page last reported the user's hand on it: a tap (iOS), a touch's end (Android).
  const lastGesture = useRef(-Infinity);
  const replies = useRepliesOnSite(opening.view, siteOrigins);
  const context: FeatureContext = {
    ...opening,
    siteOrigins,
    token,
    inject: replies.inject,
    gestures: {
      reported: () => {
        lastGesture.current = Date.now();
        opening.onGesture();
      },
      since: () => Date.now() - lastGesture.current,
    },
  };
  // The list is the same at every render: its hooks run in the same order.
  const hosts: FeatureHost[] = features.map((feature) => feature.useHost(context));
  const settings = Object.assign({}, ...hosts.map((host) => host.settings));
  const script =
    siteOrigins.length > 0
      ? composePageScript(
          features.map((feature) => feature.page),
          siteOrigins,
          token,
          settings,
        )
      : '';
  const onMessage = channelEnd(siteOrigins, token, readers, arrivals, hosts, replies.heardFrom);
  const places = hosts.flatMap((host) => (host.place ? [host.place] : []));
  return {
    props: {
      ...Object.assign({}, ...hosts.map((host) => host.props)),
      ...(script
        ? { injectedJavaScriptBeforeContentLoaded: script, injectedJavaScript: script, onMessage }
        : {}),
    },
    handlers: hosts.reduce<Partial<WebViewProps>>(
      (all, host) => withHandlers(all, host.handlers ?? {}),
      replies.handlers,
    ),
    place: places.reduce<Place>(
      (inner, outer) => (placement, view) => outer(placement, (style) => inner(style, view)),
      (placement, view) => view(placement),
    ),
    // As children of one fragment, each in its feature's place: no list, no keys to give.
    overlays: createElement(Fragment, null, ...hosts.map((host) => host.overlay ?? null)),
  };
}
