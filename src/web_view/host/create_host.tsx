import { type ComponentType, useLayoutEffect, useState } from 'react';

import { webViewChannel } from '../channel';
import type { OpenRequest, WebViewRequest, WireRect } from '../protocol.types';
import type { HostLook } from './host_look';
import type { HostTexts } from './host_texts';
import type { ShareListen } from './incoming_share';
import type { NavigationListen } from './navigation_listen';
import type { SignInPaths } from './sign_in/sign_in_sheet';
import type { SiteRules, SiteRulesSource } from './site_rules/site_rules_source';
import { useSiteRules } from './site_rules/use_site_rules';

/** An opening of the view: what it was opened with, where it sits, and which opening it is. */
type Opening = { request: OpenRequest; rect: WireRect; generation: number };

/** Hears the addresses the open view is sent to; returns the unsubscribe. */

const nowhere: WireRect = { left: 0, top: 0, width: 0, height: 0 };

/**
 * Whether a view can be put on `rect`. The app sends the body's rectangle as measured, so a
 * layout gone wrong can send sizes that are not finite or below zero; those leave the view
 * where it is rather than reach the platform's layout.
 */
function placeable(rect: unknown): rect is WireRect {
  if (typeof rect !== 'object' || rect === null) return false;
  const { left, top, width, height } = rect as Partial<Record<keyof WireRect, unknown>>;
  const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  return (
    finite(left) && finite(top) && finite(width) && finite(height) && width >= 0 && height >= 0
  );
}

/**
 * Serves the channel's requests for a host and keeps the view they describe: open replaces
 * it, resize moves it, close removes it. Served from the commit on, so that requests made while
 * the app's first frame is committed find the host.
 */
function useOpening(
  /** How a request's change is applied; a host may commit it at once instead of scheduling it. */
  apply: (change: () => void) => void = (change) => change(),
): { opening: Opening | null; onNavigate: NavigationListen } {
  const [opening, setState] = useState<Opening | null>(null);
  // Sends are events, not state: the same address twice is two sends. The opening hears them.
  const [navigations] = useState(() => new Set<(url: string) => void>());
  // One function for the host's life, so that an opening's subscription need not be renewed.
  const [onNavigate] = useState(() => {
    const listen: NavigationListen = (listener) => {
      navigations.add(listener);
      return () => {
        navigations.delete(listener);
      };
    };
    return listen;
  });
  const setOpening = (next: Parameters<typeof setState>[0]) => apply(() => setState(next));
  useLayoutEffect(() => {
    let generation = 0;
    return webViewChannel.serve((req: WebViewRequest) => {
      switch (req.method) {
        case 'open': {
          const request = req.args;
          generation += 1;
          setOpening({
            request,
            // Shown nowhere until a rectangle it can be put on arrives.
            rect: placeable(request.rect) ? request.rect : nowhere,
            generation,
          });
          return;
        }
        case 'resize': {
          const rect = req.args.rect;
          if (placeable(rect)) setOpening((s) => s && { ...s, rect });
          return;
        }
        case 'close':
          setOpening(null);
          return;
        case 'navigate': {
          const { url } = req.args;
          if (typeof url === 'string') for (const listener of [...navigations]) listener(url);
          return;
        }
        default: {
          // Only a sender outside the types gets here.
          const unknown: { method?: unknown } = req satisfies never;
          throw new Error(`unknown web view request "${String(unknown.method)}"`);
        }
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- served once, for the host's life
  }, []);
  return { opening, onNavigate };
}

/** What a host shows an opening with: its request, where it sits, what it is sent to, the app's look and words. */
export type OpeningProps = {
  request: OpenRequest;
  rect: WireRect;
  onNavigate: NavigationListen;
  look: HostLook;
  texts: HostTexts;
  pagePush: boolean;
  siteHosts: readonly string[];
  signIn: SignInPaths | null;
  framesRefused: string | null;
  /** Whether the site's pages may use the camera and the microphone themselves. */
  pageCamera: boolean;
  /** The site's rules for its pages, the newest the app has. */
  siteRules: SiteRules;
  /** What other apps share with this one, where it takes shares; null where it does not. */
  incomingShares: ShareListen | null;
};

/**
 * What the app hands its host at start-up: how the view's area looks, what it says, whether the
 * site's pages may register for push notifications (off unless said), and every host the site
 * lives on: the view's own site is the one it is opened on and each of these.
 */
export type WebViewHostProps = {
  look: HostLook;
  texts: HostTexts;
  pagePush?: boolean;
  siteHosts?: readonly string[];
  /** The site's paths for signing in in the system's sheet, and the app's scheme; none if null. */
  signIn?: SignInPaths | null;
  /** The browser preview only: the header with which the site refuses to be framed, if it does. */
  framesRefused?: string | null;
  /** Whether the site's pages may use the camera and the microphone themselves (off unless said). */
  pageCamera?: boolean;
  /** Where the site's rules for its pages come from; none if null. */
  siteRules?: SiteRulesSource | null;
  /** What other apps share with this one (the phone's share sheet); none if null. */
  incomingShares?: ShareListen | null;
};

const none: readonly string[] = [];

/**
 * Makes a host from what shows an opening: a layer over the whole window that draws nothing
 * until it is asked to open, and then `ShownOpening`. Each opening is shown anew: a new view,
 * with no history and no failure carried over.
 */
export function createWebViewHost(
  ShownOpening: ComponentType<OpeningProps>,
  apply?: (change: () => void) => void,
) {
  return function WebViewHost({
    look,
    texts,
    pagePush = false,
    siteHosts = none,
    signIn = null,
    framesRefused = null,
    pageCamera = false,
    siteRules = null,
    incomingShares = null,
  }: WebViewHostProps) {
    const { opening, onNavigate } = useOpening(apply);
    const rules = useSiteRules(siteRules, opening?.request ?? null, siteHosts);
    if (!opening) return null;
    return (
      <ShownOpening
        key={opening.generation}
        request={opening.request}
        rect={opening.rect}
        onNavigate={onNavigate}
        look={look}
        texts={texts}
        pagePush={pagePush}
        siteHosts={siteHosts}
        signIn={signIn}
        framesRefused={framesRefused}
        pageCamera={pageCamera}
        siteRules={rules}
        incomingShares={incomingShares}
      />
    );
  };
}
