/*
 * Draws the whole AppShell into a real DOM element and drives its stack through
 * `reactNavigationStack`. Each route records the context it was last drawn with in `contexts`,
 * where the tests find navigation objects and route keys, so `draw` must be awaited first. Every
 * test gets its own host and root, and so its own navigation state.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { color } from '../color';
import { AppShell, type RouteContext } from './app_shell';
import { reactNavigationStack } from './navigation_stack';
import { makeTheme } from './theme';

const teal = color(0xff00a8a9);
const theme = makeTheme({ primaryColor: teal, splashColor: teal, scaffoldBackgroundColor: teal });

// The browser's stack is the app's own on React Navigation's router: what the screen asks of
// its navigation (the state, a pop) must answer as the phones' stack does.
describe('the navigation stack in a browser', () => {
  const contexts: Record<string, RouteContext> = {};
  const route = (name: string) =>
    function Route(context: RouteContext) {
      contexts[name] = context;
      return <Text testID={`route ${name}`}>{name}</Text>;
    };
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;

  beforeEach(() => {
    // Without this flag React warns that the environment does not support `act`.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(async () => {
    await act(async () => root.unmount());
    host.remove();
  });

  // The navigator reads `initialState` on its first render only; a second call on the same root
  // would not restart the stack.
  const draw = (initialState?: { index: number; routes: { name: string }[] }) =>
    act(async () =>
      root.render(
        <AppShell
          title="Ostrell"
          theme={theme}
          routes={{ '/': route('/'), dialog: route('dialog') }}
          supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
          initialState={initialState}
        />,
      ),
    );
  // Document order is stack order, bottom first, because covered routes stay drawn.
  const shown = () =>
    Array.from(host.querySelectorAll('[data-testid^="route "]')).map((e) => e.textContent);

  it('starts on "/" alone, titles the window, and a back request there changes nothing', async () => {
    await draw();
    expect(shown()).toEqual(['/']);
    expect(document.title).toBe('Ostrell');
    const { navigation, route: start } = contexts['/'];
    const stack = reactNavigationStack(navigation);
    expect(stack.topMostRoute()).toBe(start.key);
    // Position 0 with no nested history has nothing beneath it to return to.
    await expect(stack.willPop(start.key)).resolves.toBe('bubble');
  });

  it('pops the top-most route of a restored stack, and the screen below stays', async () => {
    await draw({ index: 1, routes: [{ name: '/' }, { name: 'dialog' }] });
    expect(shown()).toEqual(['/', 'dialog']);
    // Taken from the covered route on purpose: `pop` names no source, so the dialog goes and not
    // "/".
    const stack = reactNavigationStack(contexts['/'].navigation);
    expect(stack.topMostRoute()).toBe(contexts.dialog.route.key);
    await expect(stack.willPop(contexts.dialog.route.key)).resolves.toBe('pop');
    await act(async () => stack.pop());
    expect(shown()).toEqual(['/']);
    // The same `stack` object sees the change, as it reads the state afresh on each call.
    expect(stack.topMostRoute()).toBe(contexts['/'].route.key);
  });
});
