// Text colours that read on a background: the toolkit's dark ink, or white where white reads
// better, by the contrast ratio of the Web Content Accessibility Guidelines. Plain CommonJS, so
// that the export's start page (scripts/start-page.js) picks the same ink as the app.

/** The toolkit's body text colour: black at 87 %. */
const darkInk = 'rgba(0, 0, 0, 0.87)';
const lightInk = '#FFFFFF';

/** WCAG 2's relative luminance of an opaque ARGB colour. */
function luminance(argb) {
  const channel = (shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG 2's contrast ratio of two luminances, 1 to 21. */
const contrast = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The ink for text on the opaque background `argb`: dark, as the toolkit draws it, unless white
 * has the higher contrast on it.
 * @param {number} argb
 * @returns {string} a CSS colour
 */
function inkOn(argb) {
  const background = luminance(argb);
  return contrast(background, 0) >= contrast(background, 1) ? darkInk : lightInk;
}

module.exports = { contrast, darkInk, inkOn, lightInk, luminance };
