import { Alert } from 'react-native';

import type { HostTexts } from '../host_texts';

/**
 * Asks the user, with the system's alert, whether to go to another app, as a browser asks when
 * a script rather than a tap sends it there. One question at a time: a page that repeats the
 * hand-off in a loop is not answered with a stack of alerts; repeats while one is up are dropped.
 */
export function oneQuestionAtATime(texts: HostTexts['handOff']) {
  let asking = false;
  return (proceed: () => void) => {
    if (asking) return;
    asking = true;
    const answered = () => {
      asking = false;
    };
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: answered },
        {
          text: texts.open,
          onPress: () => {
            answered();
            proceed();
          },
        },
      ],
      // Android lets a tap beside the alert dismiss it; that is a no.
      { cancelable: true, onDismiss: answered },
    );
  };
}
