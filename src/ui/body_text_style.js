// The toolkit's default body text, less its colour, which depends on what it is drawn on
// (src/ink.js). Plain CommonJS, so that the export's start page (scripts/start-page.js) draws
// its loading text in the same style as the app.

const bodyTextStyle = Object.freeze({
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.25,
});

module.exports = { bodyTextStyle };
