// The page half of sharing, where the page's web view has none of its own (Android's): the
// page's `navigator.share` and `navigator.canShare`, for what the host can hand the system's
// share sheet, one at a time and one for each tap of the user's.
const { longestMessage } = require('../page_bridge/page_core');

/** What a share may carry, in characters; more is refused, in the page and again in the host. */
const shareLimits = { title: 1000, text: 10000, url: 2048 };

/** The global through which the host answers a share. */
const replyName = '__webViewHostShareEnded';

const text = String.raw`
function (page, options) {
  // A share takes a tap of the user's that no share took before.
  var tap = page.freshTap();
  if (typeof navigator.share === 'function') return;
  var limits = options.limits;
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
  var share = function (data) {
    var shared = shareable(data);
    if (!shared) return Promise.reject(new TypeError('Nothing that can be shared.'));
    if (pending) return Promise.reject(new DOMException('A share is already open.', 'InvalidStateError'));
    if (!tap.fresh()) {
      return Promise.reject(new DOMException('Sharing needs a tap.', 'NotAllowedError'));
    }
    // The host reads no longer message: as sent, with its token, not field by field.
    var text = page.wire({ type: 'share', id: lastId + 1, title: shared.title, text: shared.text, url: shared.url });
    if (text.length > options.longestMessage) {
      return Promise.reject(new TypeError('Too much to share.'));
    }
    if (!page.sendWired(text)) {
      return Promise.reject(new DOMException('Too many messages.', 'NotAllowedError'));
    }
    tap.use();
    lastId += 1;
    return new Promise(function (resolve, reject) {
      pending = { id: lastId, resolve: resolve, reject: reject };
    });
  };
  Object.defineProperty(window, options.replyName, {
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
}`;

/** What the host runs in the page to settle the share `id`. */
function shareReply(id, outcome) {
  return `window.${replyName} && window.${replyName}(${JSON.stringify(id)}, ${JSON.stringify(outcome)}); true;`;
}

module.exports = {
  key: 'share',
  text,
  optionsOf: () => ({ limits: shareLimits, longestMessage, replyName }),
  shareLimits,
  shareReply,
};
