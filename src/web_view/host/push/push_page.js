// The page half of push notifications from the site's own server, where the app has them on. The
// web's own (Notification, PushManager) do not exist in an app's web view; the page asks the
// app, through window.nativePush, named for what it is and for no brand, so the site's code is
// the same in any app made from it.
const { callInSitePage } = require('../page_bridge/page_core');

/** The globals through which the host answers a registration for push, and hands new tokens. */
const pushNames = { replyName: '__webViewHostPushEnded', tokenName: '__webViewHostPushToken' };

const text = String.raw`
function (page, options) {
  var permission = options.permission;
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
      if (!page.send({ type: 'pushRegister', id: id })) {
        return Promise.reject(new DOMException('Too many messages.', 'NotAllowedError'));
      }
      registering = { id: id, promise: promise, settle: settle };
      return promise;
    },
  };
  Object.defineProperty(window, 'nativePush', { value: Object.freeze(nativePush) });
  // The host names the token with every answer: a page's own global of the same name, had
  // it got there first, would have kept this script from installing at all.
  Object.defineProperty(window, options.replyName, {
    value: function (token, id, answer) {
      if (token !== page.config.token || !registering || registering.id !== id) return;
      var done = registering;
      registering = null;
      permission = answer.permission;
      if (answer.token) done.settle.resolve({ platform: answer.token.platform, token: answer.token.token });
      else if (permission === 'denied') done.settle.reject(new DOMException('The user refused notifications.', 'NotAllowedError'));
      else done.settle.reject(new DOMException('The phone gave no token.', 'AbortError'));
    },
  });
  Object.defineProperty(window, options.tokenName, {
    value: function (hostToken, token) {
      if (hostToken !== page.config.token) return;
      dispatchEvent(new CustomEvent('nativepushtoken', { detail: { platform: token.platform, token: token.token } }));
    },
  });
}`;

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

module.exports = {
  key: 'push',
  text,
  // The permission as it stands where push is on; nothing at all where it is off.
  optionsOf: ({ pushPermission = null }) =>
    pushPermission && { permission: pushPermission, ...pushNames },
  pushReply,
  pushToken,
};
