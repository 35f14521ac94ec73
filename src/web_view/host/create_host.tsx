import { type ComponentType, useLayoutEffect, useState } from 'react';

import { webViewChannel } from '../channel';
import type { OpenRequest, WebViewRequest, WireRect } from '../protocol.types';
import type { NavigationListen } from './navigation_listen';
import type { OpeningProps, WebViewHostProps } from './opening_props';
import { useSiteRules } from './site_rules/use_site_rules';
import { TabbedOpenings } from './tabs/tabbed_openings';

/** An opening of the view: what it was opened with, where it sits, and which opening it is. */
type Opening = { request: OpenRequest; rect: WireRect; generation: number };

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
    startPage = null,
  }: WebViewHostProps) {
    const { opening, onNavigate } = useOpening(apply);
    const rules = useSiteRules(siteRules, opening?.request ?? null, siteHosts);
    // The tabs of the launch's rules: a copy with other tabs that comes while the app runs
    // applies at the next launch, never tearing down the pages the user has open.
    const [tabs] = useState(() => rules.tabs ?? null);
    if (!opening) return null;
    const props: OpeningProps = {
      request: opening.request,
      rect: opening.rect,
      onNavigate,
      look,
      texts,
      pagePush,
      siteHosts,
      signIn,
      framesRefused,
      pageCamera,
      siteRules: rules,
      incomingShares,
    };
    if (tabs) {
      return (
        <TabbedOpenings
          key={opening.generation}
          {...props}
          ShownOpening={ShownOpening}
          tabs={tabs}
          startPage={startPage}
        />
      );
    }
    return <ShownOpening key={opening.generation} {...props} />;
  };
}
