/**
 * The one path between the app's side of the web view component and the host that draws the
 * view. Requests and events are plain data, so that what crosses here is all there is to know
 * about what the component was asked, and both ends stay swappable.
 */

export type WebViewRequest = Readonly<{ method: string; args: Readonly<Record<string, unknown>> }>;

/** What the host reports about its view. Only `back` means anything to the app today. */
export type WebViewEvent = Readonly<{
  event:
    | 'back'
    | 'destroyed'
    | 'urlChanged'
    | 'scroll'
    | 'progress'
    | 'state'
    | 'httpError'
    | 'message';
  data?: unknown;
}>;

export type RequestHandler = (request: WebViewRequest) => Promise<void> | void;

let host: RequestHandler | null = null;
let hostArrived: () => void = () => undefined;
let hostReady = new Promise<void>((resolve) => (hostArrived = resolve));
let receiver: ((event: WebViewEvent) => void) | null = null;
// Requests reach the host one after another in the order sent, each after the sender has
// moved on: the chain keeps the order even if a request's handling fails. A request made
// before the host is mounted waits for it.
let queue: Promise<unknown> = Promise.resolve();

export const webViewChannel = {
  /** Sends a request; settles when the host has handled it, and rejects if that failed. */
  invoke(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<void> {
    const request: WebViewRequest = { method, args };
    const done = queue.then(async () => {
      while (!host) await hostReady;
      return host(request);
    });
    queue = done.catch(() => undefined);
    return done;
  },

  /** The host takes requests from here on; the function it gets back stops that. */
  serve(handler: RequestHandler): () => void {
    host = handler;
    hostArrived();
    return () => {
      if (host !== handler) return;
      host = null;
      hostReady = new Promise<void>((resolve) => (hostArrived = resolve));
    };
  },

  /** The host reports an event; it reaches the receiver after the host's handling returns. */
  emit(event: WebViewEvent): void {
    queueMicrotask(() => receiver?.(event));
  },

  /** One receiver at a time: the newest takes over. The function it gets back gives up receipt. */
  receive(handler: (event: WebViewEvent) => void): () => void {
    receiver = handler;
    return () => {
      if (receiver === handler) receiver = null;
    };
  },
};
