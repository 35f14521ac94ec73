/**
 * The cookie that binds a sign-in to the view that started it: the attempt's challenge, in the
 * view's own cookie store, for the one host the sign-in started on. `__Host-` makes browsers
 * refuse it from anywhere but that host over https, with no Domain (so no sibling host can set
 * or read it) and the whole site's path; `HttpOnly` keeps it from the page's scripts; `Strict`
 * keeps it off every request another site starts; it lasts ten minutes, the length of a
 * sign-in. The site's finish takes a code only for the challenge it holds, and clears it.
 */
export const attemptCookieName = '__Host-app-sign-in';

/** How long an attempt may take, in seconds. */
export const attemptLasts = 600;

/** The cookie as a server would set it, in the Set-Cookie header's words. */
export const attemptSetCookie = (challenge: string) =>
  `${attemptCookieName}=${challenge}; Path=/; Secure; HttpOnly; SameSite=Strict; Max-Age=${attemptLasts}`;
