/** The browser preview has no sheet to bind: its frame's sign-in is the site's own. */
export async function bindAttempt(): Promise<void> {}
