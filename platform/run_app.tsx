import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { FailureLook } from './failure_screen';
import { WindowRoot } from './window_root';

/** What the app hands the platform layer along with its root: the look of a failed page. */
export type WindowOptions = Readonly<{ failureLook: FailureLook }>;

/**
 * Hands the root component to the platform and returns; the first frame is drawn later, from
 * the event loop.
 */
export function runApp(App: ComponentType, { failureLook }: WindowOptions) {
  registerRootComponent(function Window() {
    return (
      <WindowRoot failureLook={failureLook}>
        <App />
      </WindowRoot>
    );
  });
}
