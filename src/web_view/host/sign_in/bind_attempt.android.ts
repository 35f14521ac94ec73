/**
 * Android: the web view's store (`android.webkit.CookieManager`) takes the cookie as a response's
 * Set-Cookie header would set it. The cookie manager's `set` always writes a Domain and never
 * HttpOnly (`CookieManagerModule.kt:637-652`, `CookieSerializationLogic.kt:58-75`);
 * `setFromResponse` hands the header to the store as it stands (`CookieManagerModule.kt:61`).
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { attemptSetCookie } from './attempt_cookie';

export async function bindAttempt(origin: string, challenge: string): Promise<void> {
  await CookieManager.setFromResponse(`${origin}/`, attemptSetCookie(challenge));
  // Written now, not 30 s from now: the sheet may cover an app the system then ends.
  await CookieManager.flush().catch(() => undefined);
}
