// The app's brand and the site it presents, in one place: the app, its native configuration,
// its icons and its benchmark all read them from here. Plain CommonJS, so that Node scripts can
// read it as well as the app's TypeScript.

/** The brand colour, one opaque ARGB value: the bars, the theme, the loading box, the icons. */
const brandColor = 0xff00a8a9;

/** The host of the site the app shows. Change it here, and only here, to wrap another site. */
const siteHost = 'example.com';

// Checked here, when it is loaded, so that a slip stops everything at once with a line naming
// the field. Also gives `brandHex` (the colour as `#RRGGBB`) and `siteStartUrl` (the start page).
module.exports = require('./brand_check').checkedBrand({ brandColor, siteHost });
