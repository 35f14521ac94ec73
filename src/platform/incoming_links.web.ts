// A browser opens links to the site in the browser itself: the preview is never sent one.

export function launchLink(): string | null {
  return null;
}

export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}
