import { Alert } from 'react-native';

/** A yes-or-no put to the user in the system's alert, in the app's words. */
export type Question = Readonly<{ title: string; message: string; open: string; cancel: string }>;

/** What a page's request is about: another app, or a file. */
export type QuestionKind = 'handOff' | 'download';

/**
 * Puts the page's requests to the user, with the system's alert: a hand-off to another app that
 * no tap started, a file to download. One question at a time: a page that repeats its request
 * in a loop is not answered with a stack of alerts; repeats while one is up are dropped.
 * And a no holds, for its kind: once the user has said it, or has been told of a failure, the
 * page's requests of that kind are refused without a word until the user taps the page again
 * (`userTapped`), so a page that asks again after every answer cannot hold the user in a loop
 * of alerts. A no to a file (which any frame may offer) does not silence the site's own
 * hand-off to a payment app, nor the other way round.
 */
export function oneQuestionAtATime() {
  let asking = false;
  const quiet = new Set<QuestionKind>();
  const about = (kind: QuestionKind) => {
    const closed = (yes: boolean, proceed?: () => void) => () => {
      asking = false;
      if (yes) quiet.delete(kind);
      else quiet.add(kind);
      if (yes) proceed?.();
    };
    const ask = (question: Question, proceed: () => void) => {
      if (asking || quiet.has(kind)) return;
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
      if (asking || quiet.has(kind)) return;
      asking = true;
      Alert.alert(message, undefined, [{ text: ok, onPress: closed(false) }], {
        cancelable: true,
        onDismiss: closed(false),
      });
    };
    return { ask, tell };
  };
  const kinds = { handOff: about('handOff'), download: about('download') };
  const userTapped = () => {
    quiet.clear();
  };
  return { of: (kind: QuestionKind) => kinds[kind], userTapped };
}

/** The questions of one kind. */
export type Questions = ReturnType<ReturnType<typeof oneQuestionAtATime>['of']>;
