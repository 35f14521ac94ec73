/** A phone always shows the site of brand.js: no address for development reaches a native build. */
export const previewSite: string | null = null;

/** Nor does a phone's web view care how a site answers a browser's frame. */
export const previewFramesRefused: string | null = null;
