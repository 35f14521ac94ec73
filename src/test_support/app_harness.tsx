import { act, render } from '@testing-library/react-native';

import { registeredRoot } from './native_modules';

/**
 * Starts the whole app as the platform does: `main` (bar style, hand-over), then the root it
 * handed over, rendered, with the web view's host over the window.
 */
export async function startApp() {
  require('../main').main();
  const Root = registeredRoot();
  const result = render(<Root />);
  await act(async () => {});
  return result;
}
