import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemBarStrips } from './system_bars';
import { initialWindowMetrics } from './window_metrics';

/** Everything the platform lays around and over the app: the bar strips, and an overlay. */
export function WindowRoot({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    // Known insets let the first frame lay out at once instead of after a native round trip.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SystemBarStrips>{children}</SystemBarStrips>
      {overlay}
    </SafeAreaProvider>
  );
}
