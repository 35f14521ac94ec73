/** The browser preview has no sheet to bind: its frame's sign-in is the site's own. */
export async function bindAttempt(_origin: string, _challenge: string): Promise<void> {}
