import type { NavigationStack } from '../ui/navigation_stack';
import { WebViewClient } from '../web_view/client/client';
import { type Rect, rectEquals } from '../web_view/client/rect';
import { appWebViewSettings, requestHeaders, startUrl } from './identity';
import { launchLinkToSite, onLinkToSite, tellOfLostSignIn } from './links_to_site';

/** Later changes of the body wait this long for the next, so a burst moves the view once. */
const resizeDelayMs = 250;

/** Nobody waits for the component: a request that fails is dropped, not retried or shown. */
const fireAndForget = (request: Promise<void>) => {
  request.catch(() => undefined);
};

/**
 * Drives the web view for the web page screen, across the screen's rebuilds: it opens the view
 * on the body's first rectangle, keeps it on the body, puts back requests to the navigation
 * stack, and closes the view when the screen goes.
 */
export class WebPageController {
  private readonly webView = WebViewClient.obtain();
  /** Where the view is, or is about to be moved by the pending resize; null before the open. */
  private viewRect: Rect | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private stopBackRequests: (() => void) | null = null;
  private stopFollowingLinks: (() => void) | null = null;
  /** Where the view opens: the link the app was started by, or else the start page. */
  private address = startUrl;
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
    this.address = launchLinkToSite() ?? startUrl;
    tellOfLostSignIn();
    fireAndForget(this.webView.close());
    this.stopBackRequests = this.webView.onBackRequest(() => {
      this.onBackRequest().catch(() => undefined);
    });
    this.stopFollowingLinks = onLinkToSite((url) => this.onLinkToSite(url));
  }

  /** A link to the site arrived while the app runs: the view goes there, or opens there. */
  private onLinkToSite(url: string): void {
    if (this.viewRect) fireAndForget(this.webView.navigate(url));
    else this.address = url;
  }

  /** The body's rectangle as it was measured. */
  onBodyRect(rect: Rect): void {
    if (!this.viewRect) {
      this.viewRect = rect;
      fireAndForget(
        this.webView.open({
          url: this.address,
          headers: requestHeaders(),
          rect,
          settings: appWebViewSettings,
        }),
      );
      return;
    }
    if (rectEquals(rect, this.viewRect)) return;
    this.viewRect = rect;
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
    this.stopBackRequests?.();
    this.stopBackRequests = null;
    this.stopFollowingLinks?.();
    this.stopFollowingLinks = null;
    if (this.resizeTimer) clearTimeout(this.resizeTimer);
    this.resizeTimer = null;
    fireAndForget(this.webView.close());
    this.webView.release();
  }
}
