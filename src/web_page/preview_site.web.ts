/**
 * The address that `SITE=… npm run web` puts the preview's frame on instead of the site's start
 * page, for a local or staging copy of the site; null without it. Expo writes the value into
 * the browser build when it bundles; only this browser sibling reads it.
 */
export const previewSite: string | null = process.env.EXPO_PUBLIC_PREVIEW_SITE || null;
