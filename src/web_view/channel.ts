/**
 * The one path between the app's side of the web view component and the host that draws the
 * view.
 */
import type { WebViewEvent, WebViewRequest } from './protocol.types';

export type RequestHandler = (request: WebViewRequest) => Promise<void> | void;

let host: RequestHandler | null = null;
let receiver: ((event: WebViewEvent) => void) | null = null;

type Pending = { request: WebViewRequest; settle: (outcome: Promise<void>) => void };
// Requests reach the host one after another in the order sent, each after the sender has
// moved on. A request made while no host is mounted waits for one. Delivery does not wait
// for the host's answer to the request before: a host that never answers one request must
// not hold back the close that follows it.
const waiting: Pending[] = [];
let deliveryDue = false;

function deliverLater() {
  if (deliveryDue) return;
  deliveryDue = true;
  queueMicrotask(() => {
    deliveryDue = false;
    while (host && waiting.length > 0) {
      const { request, settle } = waiting.shift()!;
      const handler = host;
      settle(new Promise<void>((resolve) => resolve(handler(request))));
    }
  });
}

export const webViewChannel = {
  /** Sends a request; settles when the host has handled it, and rejects if that failed. */
  invoke(request: WebViewRequest): Promise<void> {
    return new Promise<void>((settle) => {
      waiting.push({ request, settle });
      deliverLater();
    });
  },

  /** The host takes requests from here on; the function it gets back stops that. */
  serve(handler: RequestHandler): () => void {
    host = handler;
    deliverLater();
    return () => {
      if (host === handler) host = null;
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
