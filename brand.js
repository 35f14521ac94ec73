// The app's brand, its identity and the site it presents, in one place: the app, its native
// configuration, its icons, its benchmark and its tests all read them from here. Plain
// CommonJS, so that Node scripts can read it as well as the app's TypeScript.

/** The app's name, under its icon on the phone and at the top of the web preview. */
const appName = 'Ostrell';

/**
 * The app's id: its Android package and its iOS bundle identifier, in reverse-DNS form. The
 * stores know the app by it: once it is published there, it stays.
 */
const appId = 'app.ostrell';

/** The brand colour, one opaque ARGB value: the bars, the theme, the loading box, the icons. */
const brandColor = 0xff00a8a9;

/** The host of the site the app shows. Change it here, and only here, to wrap another site. */
const siteHost = 'example.com';

/**
 * The site's other hosts, if it lives on more than one (`www.` and the bare name, a `passport.`
 * host for signing in, an `m.` host): exact names, no wildcards. The app treats each as the
 * site (new windows open in the view, links into the app, the page's side of the app); the
 * start page stays on `siteHost`.
 */
const moreSiteHosts = [];

/** The user agent the web view presents with every request: how the site knows the app. */
const userAgent = 'Vemo-App/1.0.0 Tarnwick/1.0.0';

/**
 * Sent as a "User-Agent" request header with the first page load, where the platform sends it
 * as a plain header (iOS). It is not the user agent above: the site tells the two apart (here
 * by the "/" after the first version), so neither is derived from the other.
 */
const userAgentHeader = 'Vemo-App/1.0.0/ Tarnwick/1.0.0';

/**
 * Push notifications from the site's own server (docs/behaviour.md, "Notifications"): `false`
 * (off: the app asks for no notification permission and builds without Firebase), or on, with
 * Firebase's file for the Android app and the APNs environment of the iOS build:
 * `{ googleServicesFile: './google-services.json', iosMode: 'production' }`.
 */
const push = false;

/**
 * Whether the site's pages may use the camera and the microphone themselves (`getUserMedia`: a
 * QR scanner, a video call in the page). Off, a page's file input still takes photos and videos
 * through the phone's camera app. On, Android asks the user when a page first wants them.
 */
const pageCamera = false;

/**
 * Signing in with another company (Google, Apple, WeChat's web login is not one: see
 * docs/behaviour.md, "Signing in with another company"): the site's own path that starts it,
 * which the app opens in the system's sign-in sheet, and the path that finishes it in the app.
 * `null`, or for example `{ start: '/app/sign-in', finish: '/app/sign-in/finish' }`.
 */
const signIn = null;

/**
 * Whether the app appears in the phone's share sheet (docs/behaviour.md, "Shares from other
 * apps"): a text, a link or files shared with it go to the site's page that the site's rules
 * document names (`shareTarget`). The entry is native, so turning it on needs a new build.
 */
const receiveShares = false;

/**
 * The site's rules for its pages (docs/site-rules.md): the site's path of its rules document,
 * which the app fetches at each launch, such as `'/app/rules.json'`, or `null` for none. Until
 * the site's copy has come, `site-rules.json` beside this file rules: it ships with the app.
 */
const siteRules = null;

// Checked here, when it is loaded, so that a slip stops everything at once with a line naming
// the field. Also gives `brandHex` (the colour as `#RRGGBB`) and `siteStartUrl` (the start page).
module.exports = require('./brand_check').checkedBrand({
  appName,
  appId,
  brandColor,
  siteHost,
  moreSiteHosts,
  userAgent,
  userAgentHeader,
  push,
  signIn,
  pageCamera,
  receiveShares,
  siteRules,
});
