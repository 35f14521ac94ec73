import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { WindowRoot } from './window_root';

/**
 * Hands the root component to the platform and returns; the first frame is drawn later, from
 * the event loop.
 */
export function runApp(App: ComponentType) {
  registerRootComponent(function Window() {
    return (
      <WindowRoot>
        <App />
      </WindowRoot>
    );
  });
}
