// A browser has no notifications of the app's: the preview shows none and is started by none.

export function showNotifications(_channelName: string) {}

export function launchNotificationUrl(): string | null {
  return null;
}

export function onNotificationUrl(_listener: (url: string) => void): () => void {
  return () => undefined;
}
