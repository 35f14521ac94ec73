/**
 * iOS: WebKit's store is the view's. The cookie manager's `setFromResponse` writes Foundation's
 * store, which the view never reads; `set` into WebKit's writes the cookie for exactly the
 * host given when it names no domain (a domain with no leading dot is the host's alone), with
 * HttpOnly and Secure as given (`CookieManager.swift:445-540`).
 */
import CookieManager from '@preeternal/react-native-cookie-manager';

import { attemptCookieName, attemptLasts } from './attempt_cookie';

export async function bindAttempt(origin: string, challenge: string): Promise<void> {
  await CookieManager.set(
    `${origin}/`,
    {
      name: attemptCookieName,
      value: challenge,
      path: '/',
      secure: true,
      httpOnly: true,
      sameSite: 'strict',
      maxAge: attemptLasts,
    },
    { iosCookieStore: 'webKit' },
  );
}
