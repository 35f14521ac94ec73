import type { Question } from './one_question';
import type { FailureTexts } from './recovery/failure_screen.types';
import type { OfflineTexts } from './recovery/offline_notice';

/** What the host says to the user, in the app's words. The host knows no language of its own. */
export type HostTexts = Readonly<{
  failure: FailureTexts;
  /** Over a page shown from the cache, while the phone is offline (Android). */
  offline: OfflineTexts;
  /** Put to the user before a page's script sends them to another app. */
  handOff: Question;
  /** What the user is told of a share from another app that does not go to the site. */
  shareIn: Readonly<{
    noTarget: string;
    notAccepted: string;
    tooMany: string;
    tooLarge: string;
    failed: string;
    ok: string;
  }>;
  /** Over the phone's browsers, where the one a page of the site opens in is the user's pick. */
  browser: Readonly<{ title: string; cancel: string }>;
  /** What the user is asked of a file the page offers, and told while it comes and if it fails. */
  download: Readonly<{
    question: Omit<Question, 'message'>;
    /** Put before the host the file comes from. */
    from: string;
    downloading: string;
    failed: string;
    tooLarge: string;
    ok: string;
    noPermission: string;
  }>;
  /** The sheet for a picture the user held down, and what the user is told of its choices. */
  picture: Readonly<{
    save: string;
    share: string;
    scan: string;
    cancel: string;
    saved: string;
    saveFailed: string;
    shareFailed: string;
    ok: string;
    /** Over a QR code's text that is no address the app follows. */
    codeText: string;
    copy: string;
    /** Put to the user before a QR code's address opens another app. */
    handOff: Question;
  }>;
  /** How a screen reader hears a tab with a badge: its title, and the badge as shown ('' a dot). */
  tabBadge?: (title: string, badge: string) => string;
}>;
