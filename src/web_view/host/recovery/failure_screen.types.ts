import type { Color } from '../../../color';

/** How the app wants a page that could not be shown to look; the host knows no brand. */
export type FailureLook = Readonly<{
  backgroundColor: Color;
  /** The ink of a press on the button. */
  pressColor: Color;
  /** The text's colour on the background, as CSS: one that reads on it. */
  ink: string;
  /** The button's fill and its label's colour, as CSS: one that stands out from the background. */
  button: Readonly<{ fill: string; ink: string }>;
}>;

/** What the failure screen says, in the app's words. */
export type FailureTexts = Readonly<{ message: string; retry: string }>;

/** What both platforms' failure screens are given. */
export type FailureScreenProps = {
  look: FailureLook;
  texts: FailureTexts;
  onRetry: () => void;
};
