import type { FailureTexts } from './recovery/failure_screen.types';

/** What the host says to the user, in the app's words. The host knows no language of its own. */
export type HostTexts = Readonly<{
  failure: FailureTexts;
  /** Put to the user before a page's script sends them to another app. */
  handOff: Readonly<{ title: string; message: string; open: string; cancel: string }>;
  /** What the user is told of a file the page offers: while it comes, and when it fails. */
  download: Readonly<{ downloading: string; failed: string; noPermission: string }>;
}>;
