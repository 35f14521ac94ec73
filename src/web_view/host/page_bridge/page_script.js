// The script the host runs in the top frame of the site's pages on Android, where the web view
// lacks what the app gives them: it tells the host where a touch starts (so that a pull to
// refresh never starts inside a part of the page that scrolls or pans by itself), it tells the
// host of a picture held down (Android's web view has no menu for one), and it gives the page
// `navigator.share`, which Android's web view does not have. Plain CommonJS, with the
// in-page code as text: Hermes keeps no source for a function's `toString`, and the browser test
// runs the same text in Chromium.

/** What a share may carry, in characters; more is refused, in the page and again in the host. */
const shareLimits = { title: 1000, text: 10000, url: 2048 };

/** The longest message, in characters, the host reads but for a picture's bytes. */
const longestMessage = 20000;

/**
 * How many messages a second the page's script sends at most; the host drops what comes past
 * its own, higher limit before reading it, so that nothing can keep its thread busy.
 */
const messageRates = { page: 30, host: 50 };

/**
 * A picture held down goes to the host as its address; one that lives only in the page
 * (`blob:`) goes as its bytes, in a `data:` address. Either is refused past `chars` characters,
 * which holds a picture of `bytes` bytes: a poster, not a photo album.
 */
const pictureBytes = 5 * 1024 * 1024;
const pictureLimits = { bytes: pictureBytes, chars: Math.ceil(pictureBytes / 3) * 4 + 100 };

/** The page's side; `__CONFIG__` becomes the site's origins, the host's token and the limits. */
const inPage = String.raw`
(function (config) {
  'use strict';
  if (window !== window.top || config.origins.indexOf(location.origin) < 0) return;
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
  // The user's own presses and keys, counted: a share takes one that no share took before.
  var activations = 0;
  var activated = function (event) {
    if (event.isTrusted) activations += 1;
  };
  addEventListener('pointerup', activated, true);
  addEventListener('keydown', activated, true);

  // A tap of the user's own on the page (iOS, where a script's click on a link is reported as a
  // link's activation too).
  if (config.reportTaps) {
    addEventListener('click', function (event) {
      if (event.isTrusted) send({ type: 'tap' });
    }, true);
  }

  // Touch: does it start inside something that moves under the finger by itself?
  var movesByItself = function (element) {
    for (var e = element; e && e.nodeType === 1; e = e.parentElement) {
      var style = getComputedStyle(e);
      if (/^(none|pan-x|pinch-zoom|pan-x pinch-zoom)$/.test(style.touchAction)) return true;
      var root = e === document.documentElement || e === document.body;
      if (root) {
        if (e.scrollTop > 0) return true;
        continue;
      }
      var scrollsY = /(auto|scroll|overlay)/.test(style.overflowY) && e.scrollHeight > e.clientHeight;
      var scrollsX = /(auto|scroll|overlay)/.test(style.overflowX) && e.scrollWidth > e.clientWidth;
      if (scrollsY || scrollsX) return true;
    }
    return false;
  };
  if (config.reportTouches) {
    addEventListener('touchstart', function (event) {
      send({ type: 'touch', insideScroller: movesByItself(event.target) });
    }, { capture: true, passive: true });
    // A touch that ends on the page was no pull. (One the app's pull takes over is cancelled,
    // and says nothing more.) The host then has no word on the next touch until it starts here:
    // a touch inside another frame, of which this page hears nothing, is not taken for one here.
    addEventListener('touchend', function () {
      send({ type: 'touchEnd' });
    }, { capture: true, passive: true });
  }

  // Pictures: the image under a finger, also inside <picture> or a link.
  var imageAt = function (target) {
    if (!target || target.nodeType !== 1) return null;
    var image = target.closest('img');
    if (image) return image;
    var picture = target.closest('picture');
    return picture && picture.querySelector('img');
  };
  var readBlob = fetch.bind(window);
  var sendPicture = function (src) {
    if (src.length > config.pictures.chars) return;
    if (!/^blob:/i.test(src)) {
      send({ type: 'picture', src: src });
      return;
    }
    readBlob(src)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        if (blob.size > config.pictures.bytes || !/^image\//.test(blob.type)) return;
        var reader = new FileReader();
        reader.onload = function () { sendPicture(String(reader.result)); };
        reader.readAsDataURL(blob);
      })
      .catch(function () {});
  };
  // A long press is a contextmenu event in Blink. Only the user's own: a script's synthetic
  // event raises nothing. The page's handlers run after this one, so the host hears of it once
  // the event is done, and a page that handles the press itself (preventDefault) keeps it.
  addEventListener('contextmenu', function (event) {
    if (!event.isTrusted) return;
    var image = imageAt(event.target);
    var src = image && (image.currentSrc || image.src);
    if (!src || !/^(https?|data|blob):/i.test(src)) return;
    setTimeout(function () {
      if (!event.defaultPrevented) sendPicture(src);
    }, 0);
  }, true);
  // Android 8 freezes when a system drag of a picture, which the web view starts on a long
  // press, is let go; there the page's pictures are not dragged.
  if (config.stopImageDrags) {
    addEventListener('dragstart', function (event) {
      if (imageAt(event.target)) event.preventDefault();
    }, true);
  }

  // Push notifications from the site's own server, where the app has them on. The web's own
  // (Notification, PushManager) do not exist in an app's web view; the page asks the app,
  // through window.nativePush, named for what it is and for no brand, so the site's code is the
  // same in any app made from it.
  if (config.push) {
    var permission = config.push.permission;
    var registering = null;
    var registrations = 0;
    var nativePush = {
      permission: function () { return permission; },
      register: function () {
        var activation = navigator.userActivation;
        if (!activation || !activation.isActive) {
          return Promise.reject(new DOMException('Registering needs a tap.', 'NotAllowedError'));
        }
        if (registering) return registering.promise;
        registrations += 1;
        var id = registrations;
        var settle;
        var promise = new Promise(function (resolve, reject) { settle = { resolve: resolve, reject: reject }; });
        if (!send({ type: 'pushRegister', id: id })) {
          return Promise.reject(new DOMException('Too many messages.', 'NotAllowedError'));
        }
        registering = { id: id, promise: promise, settle: settle };
        return promise;
      },
    };
    Object.defineProperty(window, 'nativePush', { value: Object.freeze(nativePush) });
    // The host names the token with every answer: a page's own global of the same name, had
    // it got there first, would have kept this script from installing at all.
    Object.defineProperty(window, config.push.replyName, {
      value: function (token, id, answer) {
        if (token !== config.token || !registering || registering.id !== id) return;
        var done = registering;
        registering = null;
        permission = answer.permission;
        if (answer.token) done.settle.resolve({ platform: answer.token.platform, token: answer.token.token });
        else if (permission === 'denied') done.settle.reject(new DOMException('The user refused notifications.', 'NotAllowedError'));
        else done.settle.reject(new DOMException('The phone gave no token.', 'AbortError'));
      },
    });
    Object.defineProperty(window, config.push.tokenName, {
      value: function (hostToken, token) {
        if (hostToken !== config.token) return;
        dispatchEvent(new CustomEvent('nativepushtoken', { detail: { platform: token.platform, token: token.token } }));
      },
    });
  }

  // Sharing, where the page has none of its own.
  if (typeof navigator.share === 'function') return;
  var limits = config.limits;
  var shareable = function (data) {
    if (data === null || typeof data !== 'object') return null;
    if (data.files !== undefined && data.files !== null && data.files.length) return null;
    var out = {};
    var any = false;
    for (var key of ['title', 'text', 'url']) {
      if (data[key] === undefined) continue;
      var value = String(data[key]);
      // An empty field shares nothing.
      if (value === '') continue;
      if (key === 'url') {
        try {
          value = new URL(value, document.baseURI).href;
        } catch (e) {
          return null;
        }
        if (!/^https?:/.test(value)) return null;
      }
      if (value.length > limits[key]) return null;
      out[key] = value;
      any = true;
    }
    return any ? out : null;
  };
  var pending = null;
  var lastId = 0;
  var usedActivation = 0;
  var share = function (data) {
    var shared = shareable(data);
    if (!shared) return Promise.reject(new TypeError('Nothing that can be shared.'));
    if (pending) return Promise.reject(new DOMException('A share is already open.', 'InvalidStateError'));
    var activation = navigator.userActivation;
    if (!activation || !activation.isActive || activations === usedActivation) {
      return Promise.reject(new DOMException('Sharing needs a tap.', 'NotAllowedError'));
    }
    // The host reads no longer message: as sent, with its token, not field by field.
    var text = wire({ type: 'share', id: lastId + 1, title: shared.title, text: shared.text, url: shared.url });
    if (text.length > config.longestMessage) {
      return Promise.reject(new TypeError('Too much to share.'));
    }
    if (!sendWired(text)) {
      return Promise.reject(new DOMException('Too many messages.', 'NotAllowedError'));
    }
    usedActivation = activations;
    lastId += 1;
    return new Promise(function (resolve, reject) {
      pending = { id: lastId, resolve: resolve, reject: reject };
    });
  };
  Object.defineProperty(window, config.replyName, {
    value: function (id, outcome) {
      if (!pending || pending.id !== id) return;
      var done = pending;
      pending = null;
      if (outcome === 'shared') done.resolve(undefined);
      else done.reject(new DOMException('The share could not be opened.', 'DataError'));
    },
  });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: function (data) { return shareable(data) !== null; },
    configurable: true,
    writable: true,
  });
})(__CONFIG__);
true;`;

/** The global through which the host answers a share. */
const replyName = '__webViewHostShareEnded';
/** The global that marks a document the script has installed itself in. */
const installedName = '__webViewHostInstalled';

/**
 * @param {string | readonly string[]} origins
 * @param {string} token
 * @param {{ stopImageDrags?: boolean, reportTouches?: boolean, reportTaps?: boolean, pushPermission?: 'granted' | 'denied' | 'default' | null }} [options]
 *
 * The script for the site at `origins` (its top frame on any of them), with the host's `token` on every message, so that a
 * frame of another origin cannot speak for the page where the web view cannot name a
 * message's sender. `stopImageDrags` keeps the page's pictures from being dragged;
 * `reportTouches` tells where touches start and end, `reportTaps` of the user's own taps;
 * `pushPermission`, where push is on, gives the page `window.nativePush`, starting from it.
 */
function pageScript(
  origins,
  token,
  { stopImageDrags = false, reportTouches = true, reportTaps = false, pushPermission = null } = {},
) {
  const push = pushPermission && { permission: pushPermission, ...pushNames };
  const config = JSON.stringify({
    origins: typeof origins === 'string' ? [origins] : origins,
    token,
    limits: shareLimits,
    longestMessage,
    perSecond: messageRates.page,
    pictures: pictureLimits,
    replyName,
    installedName,
    stopImageDrags,
    reportTouches,
    reportTaps,
    push,
  });
  return inPage.replace('__CONFIG__', () => config);
}

/** The globals through which the host answers a registration for push, and hands new tokens. */
const pushNames = { replyName: '__webViewHostPushEnded', tokenName: '__webViewHostPushToken' };

/**
 * What the host runs in the page to call the script's global `name` with `args`, after the
 * host's token: only in a top page on one of the site's `origins`. The host runs it in whatever
 * page is on top by then, which may have gone elsewhere since it asked; a page of another
 * origin that defined a global of that name would otherwise be handed the phone's token.
 *
 * @param {string} name
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {unknown[]} args
 */
function callInSitePage(name, origins, token, args) {
  const call = JSON.stringify([token, ...args]).slice(1, -1);
  return `(function () { if (window !== window.top || ${JSON.stringify(origins)}.indexOf(location.origin) < 0) return; var f = window.${name}; if (typeof f === 'function') f(${call}); })(); true;`;
}

/**
 * What the host runs in the site's page to answer the registration `id`.
 *
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {number} id
 * @param {unknown} answer
 */
function pushReply(origins, token, id, answer) {
  return callInSitePage(pushNames.replyName, origins, token, [id, answer]);
}

/**
 * What the host runs in the site's page when the phone has a new token.
 *
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {unknown} deviceToken
 */
function pushToken(origins, token, deviceToken) {
  return callInSitePage(pushNames.tokenName, origins, token, [deviceToken]);
}

/** What the host runs in the page to settle the share `id`. */
function shareReply(id, outcome) {
  return `window.${replyName} && window.${replyName}(${JSON.stringify(id)}, ${JSON.stringify(outcome)}); true;`;
}

module.exports = {
  longestMessage,
  messageRates,
  pageScript,
  pictureLimits,
  pushReply,
  pushToken,
  shareLimits,
  shareReply,
};
