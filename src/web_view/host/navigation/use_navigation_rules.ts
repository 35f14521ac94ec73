/**
 * The rules of where the opening's view may go, wired to what carries them out: the view's
 * questions about navigations and new windows, hand-offs asked about first, the sign-in sheet,
 * and a QR code's address the user chose. Where the view is let go off the site, `leaving` is
 * told first.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { HostTexts } from '../host_texts';
import type { oneQuestionAtATime } from '../one_question';
import { type FinishLoad, oneSignInAtATime, type SignInPaths } from '../sign_in/sign_in_sheet';
import { carryOut } from './carry_out';
import { originOf, windowOrigin } from './navigation_origin';
import {
  decideNavigation,
  decideNewWindow,
  type NavigationDecision,
  type NavigationPolicy,
} from './navigation_policy';
import type { userTaps } from './user_taps';

type Rules = {
  policy: NavigationPolicy;
  signIn: SignInPaths | null;
  texts: HostTexts;
  questions: ReturnType<typeof oneQuestionAtATime>;
  taps: ReturnType<typeof userTaps>;
  /** Makes an address the view's page; loads a request of the app's own. */
  show: (url: string) => void;
  load: (finish: FinishLoad) => void;
  leaving: (url: string) => void;
  /** Takes a page of another of the site's tabs there; none outside tabs. */
  toTab?: (url: string) => void;
};

export function useNavigationRules({
  policy,
  signIn,
  texts,
  questions,
  taps,
  show,
  load,
  leaving,
  toTab,
}: Rules) {
  const [signInOnce] = useState(() => oneSignInAtATime(signIn, load, texts.browser));
  const actions = {
    show,
    browser: texts.browser,
    ask: (proceed: () => void) => questions.of('handOff').ask(texts.handOff, proceed),
    signIn: signInOnce.start,
    toTab,
  };
  const handlers: Pick<WebViewProps, 'onShouldStartLoadWithRequest' | 'onOpenWindow'> = {
    onShouldStartLoadWithRequest: (event) => {
      // iOS asks of the app's own loads too; its posted finish is let through once.
      if (Platform.OS === 'ios' && signInOnce.ownFinish(event.url)) return true;
      const origin = originOf(event, taps);
      // iOS hears of the user's taps from the page itself.
      if (Platform.OS !== 'ios' && origin.tapped) questions.userTapped();
      const goes = carryOut(decideNavigation(event.url, policy, origin), actions);
      if (goes) leaving(event.url);
      return goes;
    },
    onOpenWindow: ({ nativeEvent: { targetUrl } }) => {
      carryOut(decideNewWindow(targetUrl, policy, windowOrigin(taps)), actions);
    },
  };
  /** The user chose to open a QR code's address: a tap of theirs, and a question of its own. */
  const follow = (decision: NavigationDecision) => {
    questions.userTapped();
    carryOut(decision, {
      ...actions,
      ask: (proceed) => questions.of('handOff').ask(texts.picture.handOff, proceed),
    });
  };
  return { handlers, follow };
}
