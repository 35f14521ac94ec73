/**
 * The address that `SITE=… npm run web` puts the preview's frame on instead of the site's start
 * page, for a local or staging copy of the site; null without it. Expo writes the value into
 * the browser build when it bundles; only this browser sibling reads it, and only in a
 * development build: an export for the web frames the site alone, whatever the shell, `.env`
 * or Metro's cache still hold.
 */
export const previewSite: string | null = __DEV__
  ? process.env.EXPO_PUBLIC_PREVIEW_SITE || null
  : null;

/**
 * The header with which the previewed site refuses to be framed, as `npm run web` found it at
 * its start; null where it did not, and always in an export.
 */
export const previewFramesRefused: string | null = __DEV__
  ? process.env.EXPO_PUBLIC_PREVIEW_FRAMES_REFUSED || null
  : null;
