import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { browserByName, type BrowserQuestion } from '../system_browser/system_browser';
import type { HandOff, NavigationDecision } from './navigation_policy';

/** Hands an address to the system, which may refuse it at once or later. */
const openOutside = (url: string): Promise<unknown> =>
  Promise.resolve(url).then(Linking.openURL.bind(Linking));

/** What a host does for the decisions that do not simply let the view go on. */
export type DecisionActions = {
  /** Makes `url` the view's page. */
  show: (url: string) => void;
  /** Asks the user whether to go to another app, and calls `proceed` if they agree. */
  ask: (proceed: () => void) => void;
  /** Signs the user in through the system's sheet, from the site's page `url`. */
  signIn: (url: URL) => void;
  /** What the user is asked where the phone's browser for a page is theirs to pick. */
  browser: BrowserQuestion;
  /** Takes a page of another of the site's tabs there; none outside tabs. */
  toTab?: (url: string) => void;
};

/** Carries out a navigation decision; answers whether the view itself goes on loading. */
export function carryOut(
  decision: NavigationDecision,
  { show, ask, signIn, browser, toTab }: DecisionActions,
): boolean {
  switch (decision.kind) {
    case 'load':
      return true;
    case 'refuse':
      return false;
    case 'show':
      show(decision.url);
      return false;
    case 'handToSystem':
      handOff(decision, show);
      return false;
    case 'askToHandToSystem':
      ask(() => handOff(decision, show));
      return false;
    case 'signIn':
      signIn(decision.url);
      return false;
    case 'tab':
      toTab?.(decision.url);
      return false;
    case 'browser': {
      const { url } = decision;
      if (decision.tapped) openInBrowser(url, browser);
      else ask(() => openInBrowser(url, browser));
      return false;
    }
  }
}

/**
 * A page of the site in the system's browser, over the app (Custom Tabs, Safari's view), never
 * as a link the system hands on: the app's own links to the site's hosts would bring it back
 * into the app.
 */
export function openInBrowser(url: string, question: BrowserQuestion) {
  browserByName(question)
    .then((options) => options && openBrowserAsync(url, options))
    .catch(() => undefined);
}

/** The app's address goes to the system; where no app takes it, the fallback. */
function handOff({ url, fallback }: HandOff, show: (url: string) => void) {
  const noApp = () => {
    if (fallback?.kind === 'page') show(fallback.url);
    else if (fallback?.kind === 'browser') openOutside(fallback.url).catch(() => undefined);
  };
  if (url) openOutside(url).catch(noApp);
  else noApp();
}
