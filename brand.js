// The app's brand and the site it presents, in one place: the app, its native configuration,
// its icons and its benchmark all read them from here. Plain CommonJS, so that Node scripts can
// read it as well as the app's TypeScript.

/** The brand colour, one opaque ARGB value: the bars, the theme, the loading box, the icons. */
const brandColor = 0xff00a8a9;

/** `#RRGGBB` of the brand colour, as native config files and CSS take it. */
const brandHex = `#${(brandColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

/** The host of the site the app shows. Change it here, and only here, to wrap another site. */
const siteHost = 'example.com';

require('./brand_check').checkBrand({ brandColor, siteHost });

module.exports = { brandColor, brandHex, siteHost };
