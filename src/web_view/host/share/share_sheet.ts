import { AppState, Share } from 'react-native';

/** A share the page asked for, as the host has read and checked it. */
export type ShareRequest = {
  type: 'share';
  id: number;
  title?: string;
  text?: string;
  url?: string;
};
export type ShareOutcome = 'shared' | 'failed';

/** How long the system's share sheet has to take the app out of the foreground once opened. */
const sheetOpens = 1000;

/**
 * Opens the system's share sheet for the page's share and calls `ended` once, when it is done.
 * React Native's `Share` on Android reads only a message and a title, so the link goes in the
 * message, after the text. Its promise resolves as soon as the sheet opens and never tells a
 * dismissal from a share (`ShareModule.kt`), so the sheet is done when the app is back in the
 * foreground; if it never left (the sheet did not open over it), it is done at once.
 */
export function openShareSheet(share: ShareRequest, ended: (outcome: ShareOutcome) => void) {
  let left = false;
  let settled = false;
  const settle = (outcome: ShareOutcome) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    watch.remove();
    ended(outcome);
  };
  const watch = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) settle('shared');
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const message = [share.text, share.url].filter(Boolean).join('\n') || share.title || '';
  Share.share({ message, title: share.title }, { dialogTitle: share.title })
    .then(() => {
      timer = setTimeout(() => {
        if (!left) settle('shared');
      }, sheetOpens);
    })
    .catch(() => settle('failed'));
}
