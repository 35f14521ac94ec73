import { Alert } from 'react-native';

/** A yes-or-no put to the user in the system's alert, in the app's words. */
export type Question = Readonly<{ title: string; message: string; open: string; cancel: string }>;

/**
 * Puts the page's requests to the user, with the system's alert: a hand-off to another app that
 * no tap started, a file to download. One question at a time: a page that repeats its request
 * in a loop is not answered with a stack of alerts; repeats while one is up are dropped.
 * And a no holds: once the user has said it, or has been told of a failure, the page's requests
 * are refused without a word until the user taps a link again (`userTapped`), so a page that
 * asks again after every answer cannot hold the user in a loop of alerts.
 */
export function oneQuestionAtATime() {
  let asking = false;
  let quiet = false;
  const closed = (yes: boolean, proceed?: () => void) => () => {
    asking = false;
    quiet = !yes;
    if (yes) proceed?.();
  };
  const ask = (question: Question, proceed: () => void) => {
    if (asking || quiet) return;
    asking = true;
    Alert.alert(
      question.title,
      question.message,
      [
        { text: question.cancel, style: 'cancel', onPress: closed(false) },
        { text: question.open, onPress: closed(true, proceed) },
      ],
      // Android lets a tap beside the alert dismiss it; that is a no.
      { cancelable: true, onDismiss: closed(false) },
    );
  };
  /** Tells the user that what they asked for failed; `ok` closes it. */
  const tell = (message: string, ok: string) => {
    if (asking || quiet) return;
    asking = true;
    Alert.alert(message, undefined, [{ text: ok, onPress: closed(false) }], {
      cancelable: true,
      onDismiss: closed(false),
    });
  };
  const userTapped = () => {
    quiet = false;
  };
  return { ask, tell, userTapped };
}

export type Questions = ReturnType<typeof oneQuestionAtATime>;
