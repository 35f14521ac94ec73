// The page half of shares from other apps that the site takes by POST (its share target): the
// host hands the shared files in pieces, then the fields, and this builds the form the page's
// own would be, with the files as File objects, and posts it to the site's action, as a
// navigation of the page.
const { callInSitePage } = require('../page_bridge/page_core');

/** The global through which the host hands a share to the site's page. */
const replyName = '__webViewHostShareIn';

const text = String.raw`
function (page, options) {
  var pieces = [];
  var bytesOf = function (base64) {
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  };
  var post = function (message) {
    var form = document.createElement('form');
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    // As a share sheet's text is: whatever the page's own encoding.
    form.acceptCharset = 'UTF-8';
    form.action = new URL(message.action, location.origin).href;
    form.style.display = 'none';
    message.fields.forEach(function (field) {
      var input = document.createElement('input');
      input.type = 'hidden';
      input.name = field[0];
      input.value = field[1];
      form.appendChild(input);
    });
    var byField = {};
    message.files.forEach(function (file, i) {
      var made = new File([bytesOf((pieces[i] || []).join(''))], file.name, { type: file.type });
      if (!byField[file.field]) byField[file.field] = new DataTransfer();
      byField[file.field].items.add(made);
    });
    Object.keys(byField).forEach(function (name) {
      var input = document.createElement('input');
      input.type = 'file';
      input.name = name;
      input.multiple = true;
      input.files = byField[name].files;
      form.appendChild(input);
    });
    pieces = [];
    document.body.appendChild(form);
    HTMLFormElement.prototype.submit.call(form);
  };
  Object.defineProperty(window, options.replyName, {
    value: function (token, message) {
      if (token !== page.config.token || !message) return;
      if (message.kind === 'piece') {
        if (!pieces[message.file]) pieces[message.file] = [];
        pieces[message.file].push(message.data);
      } else if (message.kind === 'submit') post(message);
    },
  });
}`;

/**
 * What the host runs in the site's page to hand it a piece of a shared file, or the share to
 * post.
 *
 * @param {readonly string[]} origins
 * @param {string} token
 * @param {unknown} message
 */
function shareIn(origins, token, message) {
  return callInSitePage(replyName, origins, token, [message]);
}

module.exports = {
  key: 'shareTarget',
  text,
  // Only where the app takes shares: the host says so in its settings.
  optionsOf: ({ takesShares = false }) => takesShares && { replyName },
  shareIn,
};
