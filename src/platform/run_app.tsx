import { registerRootComponent } from 'expo';
import type { ComponentType, ReactNode } from 'react';

import { WindowRoot } from './window_root';

/**
 * Hands the root component to the platform and returns; the first frame is drawn later, from
 * the event loop. `overlay` lies over the whole window, above the app (the web view's host).
 */
export function runApp(App: ComponentType, { overlay }: { overlay?: ReactNode } = {}) {
  registerRootComponent(function Window() {
    return (
      <WindowRoot overlay={overlay}>
        <App />
      </WindowRoot>
    );
  });
}
