import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FailureLook } from './failure_screen';
import { SystemBarStrips } from './system_bars';
import { WebViewHost } from './web_view_host';
import { initialWindowMetrics } from './window_metrics';

/** Everything the platform lays around and over the app: the bar strips and the web view. */
export function WindowRoot({
  children,
  failureLook,
}: {
  children: ReactNode;
  failureLook: FailureLook;
}) {
  return (
    // Known insets let the first frame lay out at once instead of after a native round trip.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SystemBarStrips>{children}</SystemBarStrips>
      <WebViewHost failureLook={failureLook} />
    </SafeAreaProvider>
  );
}
