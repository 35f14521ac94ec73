import type { Color } from '../../color';
import type { FailureLook } from './failure_look';

/**
 * What the app gives its web view host at start-up: its colours and its words. The host knows
 * no brand and no language of its own.
 */
export type HostLook = Readonly<{
  failure: FailureLook;
  /** The colour of the bar that runs along the view's top edge while a page loads. */
  loadBarColor: Color;
  /** Put to the user before a page's script sends them to another app. */
  handOff: Readonly<{ title: string; message: string; open: string; cancel: string }>;
  /** What the user is told of a file the page offers: while it comes, and when it fails. */
  download: Readonly<{ downloading: string; failed: string; noPermission: string }>;
}>;
