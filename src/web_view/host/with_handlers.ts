import type { WebViewProps } from 'react-native-webview';

type Handlers = Partial<WebViewProps>;

/** The view's event handlers of `first` and `then` together: where both handle an event, both
 * run, in that order. */
export function withHandlers(first: Handlers, then: Handlers): Handlers {
  const both: Record<string, unknown> = { ...first };
  for (const [name, handler] of Object.entries(then)) {
    const earlier = both[name] as ((...args: unknown[]) => void) | undefined;
    both[name] =
      typeof earlier === 'function' && typeof handler === 'function'
        ? (...args: unknown[]) => {
            earlier(...args);
            (handler as (...args: unknown[]) => void)(...args);
          }
        : handler;
  }
  return both as Handlers;
}
