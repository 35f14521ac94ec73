import { Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationOrigin } from './navigation_policy';
import type { userTaps } from './user_taps';

type Taps = ReturnType<typeof userTaps>;

/**
 * iOS tells where a navigation comes from: the page or a frame, and whether a link's
 * activation started it; but a script's `a.click()` is a link's activation too (WebKit PR
 * #18039). So it counts as tapped only where the page's script has just reported the user's own
 * tap, and each tap counts once. Android reports neither (every decision comes as the page's
 * own), so there it counts as the page's, tapped; only what asks for the page's own report of
 * a tap (the sign-in sheet) takes one, from the touches the site's top frame reported.
 */
export function originOf(event: ShouldStartLoadRequest, taps: Taps): NavigationOrigin {
  if (Platform.OS !== 'ios') return { topFrame: true, tapped: true, pageTap: taps.take() };
  const topFrame = event.isTopFrame !== false;
  const tapped = topFrame && event.navigationType === 'click' && taps.take();
  return { topFrame, tapped, pageTap: tapped };
}

/**
 * A new window names no frame and no tap. On iOS, where a hand-off no tap started is asked
 * about first, a window's is too; Android, which hands those on, hands a window's on as well.
 * A tap the site's page has just reported counts for it, once.
 */
export const windowOrigin = (taps: Taps): NavigationOrigin => ({
  topFrame: true,
  tapped: Platform.OS !== 'ios',
  pageTap: taps.take(),
});
