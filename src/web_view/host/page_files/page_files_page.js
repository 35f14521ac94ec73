// The page half of the files a page makes itself (a CSV export, a generated PDF, a ticket's
// picture): a link that downloads a `blob:` or `data:` address, which neither phone's web view
// can save. The file is read in the page (through the page's own fetch) and handed to the host
// in pieces, after the user's own tap, one file at a time.

/**
 * The largest file, in bytes, and each piece, in bytes (a multiple of 3, so that each piece's
 * base64 stands on its own) and how soon the next one follows, in ms: a piece is a message of
 * some 4 MB, which the host parses in a few milliseconds, and the pieces stay under the rate.
 */
const fileLimits = { bytes: 20 * 1024 * 1024, pieceBytes: 3 * 1024 * 1024, pieceEvery: 250 };

const text = String.raw`
function (page, limits) {
  var read = fetch.bind(window);
  var later = setTimeout.bind(window);
  var plainDispatch = EventTarget.prototype.dispatchEvent;
  var plainClick = HTMLAnchorElement.prototype.click;
  var sending = false;
  var lastId = 0;
  // A file takes a tap of the user's that no file took before.
  var tap = page.freshTap();
  var base64Of = function (blob) {
    return page.dataUrlOf(blob).then(function (url) { return url.slice(url.indexOf(',') + 1); });
  };
  var sendPieces = function (id, blob, at) {
    var end = Math.min(at + limits.pieceBytes, blob.size);
    return base64Of(blob.slice(at, end)).then(function (data) {
      page.send({ type: 'fileChunk', id: id, last: end >= blob.size, data: data });
      if (end < blob.size) {
        return new Promise(function (next) { later(next, limits.pieceEvery); }).then(function () {
          return sendPieces(id, blob, end);
        });
      }
    });
  };
  var save = function (link) {
    sending = true;
    read(link.href)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        lastId += 1;
        var name = link.getAttribute('download') || '';
        page.send({ type: 'fileStart', id: lastId, name: name, size: blob.size, mime: blob.type });
        if (blob.size <= limits.bytes) return sendPieces(lastId, blob, 0);
      })
      .catch(function () {})
      .then(function () { sending = false; });
  };
  // The page's own download of a file it made, after the user's tap: taken from the view,
  // which would drop it.
  var taken = function (link) {
    if (!link || !link.hasAttribute('download') || !/^(blob|data):/i.test(link.href)) return false;
    if (sending || !tap.fresh()) return true;
    tap.use();
    save(link);
    return true;
  };
  addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (taken(link)) event.preventDefault();
  }, true);
  // A link the page's script made and clicked without putting it in the document, as saving
  // libraries do: its click reaches no listener of the window.
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && taken(this)) return;
    return plainClick.call(this);
  };
  HTMLAnchorElement.prototype.dispatchEvent = function (event) {
    if (!this.isConnected && event && event.type === 'click' && taken(this)) return false;
    return plainDispatch.call(this, event);
  };
}`;

module.exports = { key: 'pageFiles', text, optionsOf: () => fileLimits, fileLimits };
