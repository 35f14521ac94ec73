import { webViewChannel } from '../channel';
import type { WebViewEvent } from '../protocol.types';
import { buildOpenRequest, type OpenOptions } from './open_request';
import { type Rect, wireRect } from './rect';

/**
 * The app's handle on the platform's web view component: it sends the requests and hands back
 * requests to whoever subscribed. There is one shared instance, which receives the component's
 * events until it is released.
 */
export class WebViewClient {
  private static shared: WebViewClient | null = null;

  /** The shared instance, created on first use. */
  static obtain(): WebViewClient {
    WebViewClient.shared ??= new WebViewClient();
    return WebViewClient.shared;
  }

  private readonly backListeners = new Set<() => void>();
  private readonly stopReceiving: () => void;

  private constructor() {
    this.stopReceiving = webViewChannel.receive((event) => this.onEvent(event));
  }

  // The host's reports come from outside the app's code; anything but a back request, however
  // shaped, is passed over.
  private onEvent(event: WebViewEvent | null | undefined) {
    if (event?.event !== 'back') return;
    for (const listener of [...this.backListeners]) listener();
  }

  close(): Promise<void> {
    return webViewChannel.invoke({ method: 'close', args: {} });
  }

  open(options: OpenOptions): Promise<void> {
    return webViewChannel.invoke({ method: 'open', args: buildOpenRequest(options) });
  }

  /** Moves the open view; only the rectangle travels, no setting is repeated. */
  resize(rect: Rect): Promise<void> {
    return webViewChannel.invoke({ method: 'resize', args: { rect: wireRect(rect) } });
  }

  /** Takes the open view to `url` in the same view, keeping the page's history. */
  navigate(url: string): Promise<void> {
    return webViewChannel.invoke({ method: 'navigate', args: { url } });
  }

  /** Calls `listener` at each back request; returns the unsubscribe. */
  onBackRequest(listener: () => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is cancelled singly.
    const entry = () => listener();
    this.backListeners.add(entry);
    return () => {
      this.backListeners.delete(entry);
    };
  }

  /** Ends event delivery and drops the shared instance; the next `obtain` makes a new one. */
  release(): void {
    this.stopReceiving();
    this.backListeners.clear();
    if (WebViewClient.shared === this) WebViewClient.shared = null;
  }
}
