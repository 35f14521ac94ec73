/** A phone always shows the site of brand.js: no address for development reaches a native build. */
export const previewSite: string | null = null;
