// The page half of the app icon's badge: the web's Badging API (`navigator.setAppBadge(n)`,
// `navigator.clearAppBadge()`), which the phones' web views lack, asked of the host, whose
// answer settles the page's promise.
const { callInSitePage } = require('../page_bridge/page_core');

/** The global through which the host answers the page's request `id`. */
const replyName = '__webViewHostAppBadgeEnded';

const text = String.raw`
function (page, options) {
  var asked = 0;
  var waiting = {};
  var ask = function (count) {
    asked += 1;
    var id = asked;
    return new Promise(function (resolve, reject) {
      if (!page.send({ type: 'appBadge', id: id, count: count })) {
        reject(new DOMException('Too many messages.', 'NotAllowedError'));
        return;
      }
      waiting[id] = { resolve: resolve, reject: reject };
    });
  };
  // As the API's [EnforceRange] unsigned long long: none is a flag, which an icon shows as 1.
  var setAppBadge = function (contents) {
    if (contents === undefined) return ask(1);
    var count = Number(contents);
    if (!isFinite(count) || count < 0 || count > 9007199254740991) {
      return Promise.reject(new TypeError('setAppBadge: a badge is a whole number from 0'));
    }
    return ask(Math.floor(count));
  };
  var clearAppBadge = function () { return ask(0); };
  var methods = { setAppBadge: setAppBadge, clearAppBadge: clearAppBadge };
  for (var name in methods) {
    Object.defineProperty(navigator, name, { value: methods[name], configurable: true, writable: true });
  }
  Object.defineProperty(window, options.replyName, {
    value: function (token, id, refused) {
      if (token !== page.config.token || !waiting[id]) return;
      var done = waiting[id];
      delete waiting[id];
      if (refused) done.reject(new DOMException(refused.message, refused.name));
      else done.resolve();
    },
  });
}`;

/**
 * What the host runs in the site's page to settle the request `id`: kept, or refused with a
 * DOMException's name and message.
 *
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {number} id
 * @param {{ name: string, message: string } | null} refused
 */
function badgeReply(origins, token, id, refused) {
  return callInSitePage(replyName, origins, token, [id, refused]);
}

module.exports = { key: 'appBadge', text, optionsOf: () => ({ replyName }), badgeReply };
