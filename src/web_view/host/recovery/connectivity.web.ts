// A browser says whether it is online and tells when that changes; nothing more is needed, and
// nothing of the phone's network module is loaded for it.

/** Calls `listener` each time the browser goes from offline to online; returns the unsubscribe. */
export function onInternetRegained(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the browser says it is offline. */
export async function internetUnreachable(): Promise<boolean> {
  return !navigator.onLine;
}
