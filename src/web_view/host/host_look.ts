import type { Color } from '../../color';
import type { FailureLook } from './recovery/failure_screen.types';

/** How the app wants the web view's area to look. The host knows no brand of its own. */
export type HostLook = Readonly<{
  failure: FailureLook;
  /** The colour of the bar that runs along the view's top edge while a page loads. */
  loadBarColor: Color;
  /** The colour of the spinner a pull to refresh shows. */
  refreshColor: Color;
  /** The selected tab's colour, on the tab bar's light ground; the load bar's where not given. */
  tabSelected?: Color;
}>;
