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

/** A dark grey for what white cannot be drawn in on a pale brand: a button, a mark, a bar. */
const darkShape = '#212121';
const darkShapeArgb = 0xff212121;

/** How far white stands out from the opaque colour `argb`, as a WCAG contrast ratio. */
const whiteOn = (argb) => contrast(luminance(argb), 1);

/**
 * A button on the brand colour: white with dark ink, as on the shipped teal (2.9:1), wherever
 * white stands out from the brand by 2.5:1 at least; else dark grey with white ink. Each label
 * reads on its fill at far above 4.5:1.
 * @param {number} argb
 */
function buttonOn(argb) {
  return whiteOn(argb) >= 2.5
    ? { fill: lightInk, ink: darkInk }
    : { fill: darkShape, ink: lightInk };
}

/**
 * The mark of an icon on the brand colour: white where it stands out by 2.5:1, else dark grey.
 * @param {number} argb
 * @returns {number} an opaque ARGB colour
 */
const markOn = (argb) => (whiteOn(argb) >= 2.5 ? 0xffffffff : darkShapeArgb);

/**
 * Whether light system-bar icons read on the brand colour: white at 2:1 at least.
 * @param {number} argb
 */
const lightIconsReadOn = (argb) => whiteOn(argb) >= 2;

/**
 * A brand-coloured line or spinner on the page's white, and on the spinner's white disc: the
 * brand where it stands out from white by 2:1, else dark grey.
 * @param {number} argb
 * @returns {number} an opaque ARGB colour
 */
const onWhite = (argb) => (whiteOn(argb) >= 2 ? argb >>> 0 : darkShapeArgb);

/**
 * The selected tab's icon and label on the tab bar's light ground: the brand where it stands
 * out from white by 3:1 (as WCAG asks of a control's state), else the brand darkened, hue kept,
 * just as far as it takes.
 * @param {number} argb
 * @returns {number} an opaque ARGB colour
 */
function selectedTabOn(argb) {
  const scaled = (k) =>
    (0xff000000 |
      (Math.round(((argb >>> 16) & 0xff) * k) << 16) |
      (Math.round(((argb >>> 8) & 0xff) * k) << 8) |
      Math.round((argb & 0xff) * k)) >>>
    0;
  let k = 1;
  while (k > 0 && whiteOn(scaled(k)) < 3) k -= 0.02;
  return scaled(Math.max(0, k));
}

module.exports = {
  selectedTabOn,
  buttonOn,
  contrast,
  darkInk,
  inkOn,
  lightIconsReadOn,
  lightInk,
  luminance,
  markOn,
  onWhite,
};
