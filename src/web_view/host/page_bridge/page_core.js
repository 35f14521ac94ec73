// The in-page core every page feature's script runs on: in the site's top frame only, once per
// document, with the host's token first in every message and at most `perSecond` messages a
// second. Plain CommonJS, with the in-page code as text: Hermes keeps no source for a
// function's `toString`, and the browser test runs the same text in Chromium.

/** The longest message, in characters, the host reads but for those a feature allows longer. */
const longestMessage = 20000;

/**
 * How many messages a second the page's script sends at most; the host drops what comes past
 * its own, higher limit before reading it, so that no frame can flood its thread.
 */
const messageRates = { page: 30, host: 50 };

/** The global that marks a document the script has installed itself in. */
const installedName = '__webViewHostInstalled';

/**
 * The core, around `__FEATURES__`: each feature's page half, called with `page` (the config,
 * `send`, `sendWired`, `wire`, `imageAt`, `freshTap`, `dataUrlOf`) and its own options from the
 * config.
 */
const core = String.raw`
(function (config) {
  'use strict';
  if (!(__ON_SITE__)) return;
  if (Object.prototype.hasOwnProperty.call(window, config.installedName)) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  Object.defineProperty(window, config.installedName, { value: true });
  // Taken now, so that a later script of the page cannot put itself between page and host.
  var post = bridge.postMessage.bind(bridge);
  // The token first: the host reads no further in a message that does not start with it.
  var wire = function (message) {
    var signed = { token: config.token };
    for (var key in message) signed[key] = message[key];
    return JSON.stringify(signed);
  };
  var sentAt = [];
  // Sends what wire made, within the rate; false for what it held back.
  var sendWired = function (text) {
    var now = Date.now();
    while (sentAt.length && now - sentAt[0] >= 1000) sentAt.shift();
    if (sentAt.length >= config.perSecond) return false;
    sentAt.push(now);
    post(text);
    return true;
  };
  var send = function (message) {
    return sendWired(wire(message));
  };
  // The image under a finger, also inside <picture> or a link.
  var imageAt = function (target) {
    if (!target || target.nodeType !== 1) return null;
    var image = target.closest('img');
    if (image) return image;
    var picture = target.closest('picture');
    return picture && picture.querySelector('img');
  };
  // The user's own presses and keys, counted: what needs a tap takes one that no earlier use of
  // the same took, as navigator.userActivation alone lasts seconds, through a script's calls.
  var activations = 0;
  var counted = function (event) {
    if (event.isTrusted) activations += 1;
  };
  addEventListener('pointerup', counted, true);
  addEventListener('keydown', counted, true);
  var freshTap = function () {
    var used = 0;
    return {
      fresh: function () {
        var activation = navigator.userActivation;
        return !!activation && activation.isActive && activations !== used;
      },
      use: function () { used = activations; },
    };
  };
  var dataUrlOf = function (blob) {
    return new Promise(function (done, failed) {
      var reader = new FileReader();
      reader.onload = function () { done(String(reader.result)); };
      reader.onerror = failed;
      reader.readAsDataURL(blob);
    });
  };
  var page = {
    config: config,
    wire: wire,
    send: send,
    sendWired: sendWired,
    imageAt: imageAt,
    freshTap: freshTap,
    dataUrlOf: dataUrlOf,
  };
__FEATURES__
})(__CONFIG__);
true;`;

/**
 * The test that the page is a top page of the site, made of what no page can change: `window`,
 * `top` and `location` cannot be redefined, and the origins are literals, not a list whose
 * methods (`indexOf`, borrowed from the page's `Array.prototype`) a page of another origin
 * could have replaced before the script runs in it. Nothing of the page's runs before it.
 *
 * @param {readonly string[]} origins
 */
function onSiteTest(origins) {
  const any = origins.map((origin) => `location.origin === ${JSON.stringify(origin)}`);
  return `window === window.top && (${any.join(' || ') || 'false'})`;
}

/**
 * @typedef {{ key: string, text: string, optionsOf: (settings: Record<string, unknown>) => unknown }} PageHalf
 * A feature's page half: its `text` (a function of `page` and its options), installed where its
 * options (`optionsOf`, from the host's settings, under `key` in the config) are not empty.
 */

/**
 * The script of `halves` for the site at `origins` (its top frame on any of them), with the
 * host's `token` on every message; an empty text where no half applies.
 *
 * @param {readonly PageHalf[]} halves
 * @param {string | readonly string[]} origins
 * @param {string} token
 * @param {Record<string, unknown>} settings
 */
function composePageScript(halves, origins, token, settings) {
  const config = {
    origins: typeof origins === 'string' ? [origins] : origins,
    token,
    perSecond: messageRates.page,
    installedName,
  };
  const installed = [];
  for (const half of halves) {
    const options = half.optionsOf(settings);
    config[half.key] = options ?? null;
    if (options)
      installed.push(`  (${half.text.trim()})(page, config[${JSON.stringify(half.key)}]);`);
  }
  if (installed.length === 0) return '';
  const json = JSON.stringify(config);
  return core
    .replace('__ON_SITE__', () => onSiteTest(config.origins))
    .replace('__FEATURES__', () => installed.join('\n'))
    .replace('__CONFIG__', () => json);
}

/**
 * What the host runs in the page to call the script's global `name` with `args`, after the
 * host's token: only in a top page on one of the site's `origins`. The host runs it only while
 * the view reports a page of the site on top, but the page may have gone elsewhere since; a
 * page of another origin that defined a global of that name would otherwise be handed what the
 * call carries.
 *
 * @param {string} name
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {unknown[]} args
 */
function callInSitePage(name, origins, token, args) {
  const call = JSON.stringify([token, ...args]).slice(1, -1);
  return `(function () { if (!(${onSiteTest(origins)})) return; var f = window.${name}; if (typeof f === 'function') f(${call}); })(); true;`;
}

module.exports = { callInSitePage, composePageScript, longestMessage, messageRates };
