// The page half of printing: the page's `window.print()`, which neither phone's web view carries
// out in an app, builds the document the page shows and hands it to the host, which prints it
// with the system's print dialog. One print for each of the user's own taps or keys, one at a
// time.

/**
 * The document, in characters, and each picture the page's cookies fetch, in bytes: past them
 * the print is refused, and a picture kept as its address.
 */
const printLimits = { chars: 8 * 1024 * 1024, pictureBytes: 2 * 1024 * 1024 };

const text = String.raw`
function (page, limits) {
  var readPicture = fetch.bind(window);
  // A print takes a tap of the user's that no print took before.
  var tap = page.freshTap();
  var printing = false;
  // A picture of the site's own, which may need the page's cookies, goes inline as its bytes;
  // any other is left to load by its address, made whole.
  var inline = function (live, copy) {
    var src = live.currentSrc || live.src;
    copy.removeAttribute('srcset');
    copy.removeAttribute('loading');
    if (!src) return Promise.resolve();
    copy.setAttribute('src', src);
    var url;
    try { url = new URL(src); } catch (e) { return Promise.resolve(); }
    if (url.origin !== location.origin && url.protocol !== 'blob:') return Promise.resolve();
    return readPicture(src, { credentials: 'include' })
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        if (blob.size > limits.pictureBytes || !/^image\//.test(blob.type)) return;
        return page.dataUrlOf(blob).then(function (url) { copy.setAttribute('src', url); });
      })
      .catch(function () {});
  };
  // The document as the page shows it: its styles and pictures, what the user typed, with a
  // <base> of its address for its links and sheets, and no script.
  var documentToPrint = function () {
    var copy = document.documentElement.cloneNode(true);
    var strip = copy.querySelectorAll('script, base, noscript');
    for (var i = 0; i < strip.length; i += 1) strip[i].remove();
    var head = copy.querySelector('head');
    if (!head) head = copy.insertBefore(document.createElement('head'), copy.firstChild);
    var base = document.createElement('base');
    base.setAttribute('href', document.baseURI);
    head.insertBefore(base, head.firstChild);
    var liveFields = document.querySelectorAll('input, textarea, select');
    var copyFields = copy.querySelectorAll('input, textarea, select');
    for (var f = 0; f < liveFields.length && f < copyFields.length; f += 1) {
      var field = liveFields[f];
      if (field.type === 'password' || field.type === 'hidden') continue;
      if (field.tagName === 'TEXTAREA') copyFields[f].textContent = field.value;
      else if (field.tagName === 'SELECT') {
        var options = copyFields[f].options;
        for (var o = 0; o < options.length; o += 1) {
          if (o === field.selectedIndex) options[o].setAttribute('selected', '');
          else options[o].removeAttribute('selected');
        }
      }
      else if (field.type === 'checkbox' || field.type === 'radio') {
        if (field.checked) copyFields[f].setAttribute('checked', '');
        else copyFields[f].removeAttribute('checked');
      } else copyFields[f].setAttribute('value', field.value);
    }
    var liveImages = document.querySelectorAll('img');
    var copyImages = copy.querySelectorAll('img');
    var pictures = [];
    for (var p = 0; p < liveImages.length && p < copyImages.length; p += 1) {
      pictures.push(inline(liveImages[p], copyImages[p]));
    }
    return Promise.all(pictures).then(function () { return '<!DOCTYPE html>' + copy.outerHTML; });
  };
  var print = function () {
    if (printing || !tap.fresh()) return;
    tap.use();
    printing = true;
    documentToPrint()
      .then(function (html) {
        if (page.wire({ type: 'print', html: html }).length <= limits.chars) {
          page.send({ type: 'print', html: html });
        }
      })
      .catch(function () {})
      .then(function () { printing = false; });
  };
  Object.defineProperty(window, 'print', { value: print, configurable: true, writable: true });
}`;

module.exports = { key: 'print', text, optionsOf: () => printLimits, printLimits };
