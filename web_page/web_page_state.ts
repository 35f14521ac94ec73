import { requestHeaders, startUrl } from './identity';
import type { NavigationStack } from './navigation_stack';
import type { Rect } from './rect';
import { rectEquals } from './rect';
import type { Subscription } from './web_view_component';
import { WebViewComponent } from './web_view_component';
import { appWebViewSettings } from './web_view_settings';

/** Later changes of the body wait this long for the next, so a burst moves the view once. */
export const resizeDelayMs = 250;

/** Nobody waits for the component: a request that fails is dropped, not retried or shown. */
const fireAndForget = (request: Promise<void>) => {
  request.catch(() => undefined);
};

/**
 * What the web page screen keeps across rebuilds: the web view component, the rectangle the
 * view was last put on, the pending resize, and the back-request subscription.
 */
export class WebPageState {
  private readonly webView = WebViewComponent.obtain();
  private accepted: Rect | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private backRequests: Subscription | null = null;
  private mounted = false;

  /**
   * @param stack the navigation stack that holds the screen, as it is at the moment of asking
   * @param screenRoute the key of the screen's own route
   */
  constructor(
    private readonly stack: () => NavigationStack,
    private readonly screenRoute: string,
  ) {}

  /** Before the first build: a view left open by an earlier screen goes away. */
  start(): void {
    this.mounted = true;
    fireAndForget(this.webView.close());
    this.backRequests = this.webView.onBackRequest(() => {
      this.onBackRequest().catch(() => undefined);
    });
  }

  /** The body's rectangle as the placeholder measured it. */
  onBodyRect(rect: Rect): void {
    if (!this.accepted) {
      this.accepted = rect;
      fireAndForget(
        this.webView.open({
          url: startUrl,
          headers: requestHeaders(),
          rect,
          settings: appWebViewSettings,
        }),
      );
      return;
    }
    if (rectEquals(rect, this.accepted)) return;
    this.accepted = rect;
    // Each change restarts the wait, so the timer that fires carries the last rectangle.
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = null;
      fireAndForget(this.webView.resize(rect));
    }, resizeDelayMs);
  }

  async onBackRequest(): Promise<void> {
    if (!this.mounted) return;
    const stack = this.stack();
    const answer = await stack.willPop(stack.topMostRoute());
    if (!this.mounted || answer !== 'pop') return;
    if (this.stack().topMostRoute() === this.screenRoute) fireAndForget(this.webView.close());
    this.stack().pop();
  }

  /** When the screen leaves for good; nothing is sent after the close. */
  dispose(): void {
    this.mounted = false;
    this.backRequests?.cancel();
    this.backRequests = null;
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    this.resizeTimer = null;
    fireAndForget(this.webView.close());
    this.webView.release();
  }
}
