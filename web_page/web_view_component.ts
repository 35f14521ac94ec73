import { webViewChannel, type WebViewEvent } from '../platform/web_view_channel';
import { buildOpenRequest, type OpenOptions } from './open_request';
import type { Rect } from './rect';
import { wireRect } from './rect';

export type Subscription = { cancel(): void };

/**
 * The app's handle on the platform's web view component. There is one shared instance: it
 * receives the component's events and hands back requests to whoever subscribed.
 */
export class WebViewComponent {
  private static shared: WebViewComponent | null = null;

  /** The shared instance, created on first use. */
  static obtain(): WebViewComponent {
    WebViewComponent.shared ??= new WebViewComponent();
    return WebViewComponent.shared;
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
    return webViewChannel.invoke('close');
  }

  open(options: OpenOptions): Promise<void> {
    return webViewChannel.invoke('open', buildOpenRequest(options));
  }

  /** Moves the open view; only the rectangle travels, no setting is repeated. */
  resize(rect: Rect): Promise<void> {
    return webViewChannel.invoke('resize', { rect: wireRect(rect) });
  }

  onBackRequest(listener: () => void): Subscription {
    // A wrapper per subscription, so the same function subscribed twice is cancelled singly.
    const entry = () => listener();
    this.backListeners.add(entry);
    return { cancel: () => this.backListeners.delete(entry) };
  }

  /** Ends event delivery and drops the shared instance; the next `obtain` makes a new one. */
  release(): void {
    this.stopReceiving();
    this.backListeners.clear();
    if (WebViewComponent.shared === this) WebViewComponent.shared = null;
  }
}
