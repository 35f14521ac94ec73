import { addEventListener, getLinkingURL } from 'expo-linking';

/**
 * The link the app was started by, if any. Read synchronously, from what the platform already
 * holds, so that the first frame does not wait for it.
 */
export function launchLink(): string | null {
  return getLinkingURL() || null;
}

/** Calls `listener` with each link the app is sent while it runs; returns the unsubscribe. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
