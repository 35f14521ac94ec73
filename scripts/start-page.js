// Fills in the exported web build's start page with the app's own values: the site's start
// address and brand colour from brand.js, the loading text and the body text style the app
// draws it in.
//
//   node scripts/start-page.js <export folder>     (run by `npm run build:web`)
const path = require('path');

const { brandColor, brandHex, pageCamera, siteStartUrl } = require('../brand');
const { inkOn } = require('../src/ink');
const { bodyTextStyle } = require('../src/ui/body_text_style');
const { writeStartPage } = require('../src/web_view/host/browser/start_page');
const { loadingText } = require('../src/web_page/page_texts');

/** The start page as the app would draw it. */
const appStartPage = {
  url: siteStartUrl,
  background: brandHex,
  text: loadingText,
  textStyle: { ...bodyTextStyle, color: inkOn(brandColor) },
  pageCamera,
};

module.exports = { appStartPage };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/start-page.js <export folder>');
    process.exit(2);
  }
  writeStartPage(path.resolve(dir), appStartPage);
}
