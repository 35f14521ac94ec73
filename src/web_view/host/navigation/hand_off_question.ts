import { Alert } from 'react-native';

import type { HostTexts } from '../host_texts';

/**
 * Asks the user, with the system's alert, whether to go to another app, as a browser asks when
 * a script rather than a tap sends it there. One question at a time: a page that repeats the
 * hand-off in a loop is not answered with a stack of alerts; repeats while one is up are dropped.
 * And a no holds: once the user has said it, the page's hand-offs are refused without a
 * question until the user taps a link again (`userTapped`), so a page that asks again after
 * every no cannot hold the user in a loop of alerts.
 */
export function oneQuestionAtATime(texts: HostTexts['handOff']) {
  let asking = false;
  let declined = false;
  const ask = (proceed: () => void) => {
    if (asking || declined) return;
    asking = true;
    const said = (yes: boolean) => () => {
      asking = false;
      declined = !yes;
      if (yes) proceed();
    };
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: said(false) },
        { text: texts.open, onPress: said(true) },
      ],
      // Android lets a tap beside the alert dismiss it; that is a no.
      { cancelable: true, onDismiss: said(false) },
    );
  };
  const userTapped = () => {
    declined = false;
  };
  return { ask, userTapped };
}
