import type { Color } from '../../color';

/** How the app wants a page that could not be shown to look; the host knows no brand. */
export type FailureLook = Readonly<{
  backgroundColor: Color;
  /** The ink of a press on the button. */
  pressColor: Color;
  message: string;
  retryLabel: string;
}>;
