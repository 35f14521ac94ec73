import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser knows its window at once. Without these, the safe-area provider would hold the
 * whole app back until an effect had measured the insets, a render later. A page that is not
 * laid out under notches (no `viewport-fit=cover`) has no insets; should the browser report
 * some, the provider still corrects them after the first frame.
 */
export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
