// The toolkit's default body text. Plain CommonJS, so that the export's start page
// (scripts/start-page.js) draws its loading text in the same style as the app.

const bodyTextStyle = Object.freeze({
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.25,
  color: 'rgba(0, 0, 0, 0.87)',
});

module.exports = { bodyTextStyle };
