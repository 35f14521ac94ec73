import { type NavigationState, StackActions } from '@react-navigation/routers';
import { useEffect } from 'react';

import type { RouteNavigation } from './stack_navigator.types';

type PopAnswer = 'pop' | 'doNotPop' | 'bubble';

/** What the web page screen needs of the navigation stack that holds it. */
export interface NavigationStack {
  /** The key of the route at the top, found without removing anything. */
  topMostRoute(): string;
  /** Whether that route is to be popped: bubble means the stack has nothing to pop there. */
  willPop(routeKey: string): Promise<PopAnswer>;
  pop(): void;
}

type Veto = () => boolean | Promise<boolean>;
const vetoes = new Map<string, Set<Veto>>();

/** Lets a route refuse to be popped by a back request while `veto` answers true. */
export function usePopVeto(routeKey: string, veto: Veto) {
  useEffect(() => {
    const set = vetoes.get(routeKey) ?? new Set<Veto>();
    vetoes.set(routeKey, set);
    set.add(veto);
    return () => {
      set.delete(veto);
      if (set.size === 0) vetoes.delete(routeKey);
    };
  }, [routeKey, veto]);
}

function holdsOwnHistory(route: NavigationState['routes'][number]): boolean {
  return (route.state?.index ?? 0) > 0;
}

export function reactNavigationStack(navigation: RouteNavigation): NavigationStack {
  const state = () => navigation.getState();
  return {
    topMostRoute() {
      const s = state();
      return s.routes[s.index].key;
    },
    async willPop(routeKey) {
      const s = state();
      const position = s.routes.findIndex((r) => r.key === routeKey);
      if (position < 0) return 'bubble';
      if (position === 0 && !holdsOwnHistory(s.routes[position])) return 'bubble';
      for (const veto of vetoes.get(routeKey) ?? []) {
        if (await veto()) return 'doNotPop';
      }
      return 'pop';
    },
    pop() {
      // With no source, the stack pops its top-most route rather than the screen's own.
      navigation.dispatch({ ...StackActions.pop(), source: undefined, target: state().key });
    },
  };
}
