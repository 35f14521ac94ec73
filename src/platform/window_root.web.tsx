import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SystemBarStrips } from './system_bars';

/** A page that is not laid out under notches (no `viewport-fit=cover`) has no insets. */
const noInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * Everything the platform lays around and over the app: the bar strips, and an overlay. The
 * browser hands the insets down as they are, without the safe-area provider's element,
 * listener and view, which would only measure the same zeros again after the first frame.
 */
export function WindowRoot({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={noInsets}>
      <SystemBarStrips>{children}</SystemBarStrips>
      {overlay}
    </SafeAreaInsetsContext.Provider>
  );
}
