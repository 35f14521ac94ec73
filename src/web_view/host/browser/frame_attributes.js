// What the browser's web view frame is allowed, in one place for the host that makes the frame
// and for the start page that makes it before the app has run (start_page.js). Plain
// CommonJS, so that the build's Node script reads it as the app does.

/**
 * What sites need (their scripts and storage, forms, new windows, downloads, dialogs), but
 * never the preview itself: the framed page cannot navigate the window it is shown in.
 */
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

const frameReferrerPolicy = 'strict-origin-when-cross-origin';

/**
 * What the settings grant, and nothing more: location when asked for, full screen as on
 * phones, media only after a gesture (no autoplay permission), and the camera and the
 * microphone where the app lets the site's pages use them (`pageCamera` in brand.js).
 * @param {boolean} geolocationEnabled
 * @param {boolean} [pageCamera]
 */
const frameAllow = (geolocationEnabled, pageCamera = false) =>
  [
    geolocationEnabled && 'geolocation',
    'fullscreen',
    pageCamera && 'camera',
    pageCamera && 'microphone',
  ]
    .filter(Boolean)
    .join('; ');

module.exports = { frameAllow, frameReferrerPolicy, frameSandbox };
