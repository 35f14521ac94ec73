// The page half of a picture held down (Android's web view has no menu for one): the picture
// the user's own long press is on, told to the host as its address, or as its bytes for one
// that lives only in the page (`blob:`).

/**
 * A picture held down goes to the host as its address; one that lives only in the page
 * (`blob:`) goes as its bytes, in a `data:` address. Either is refused past `chars` characters,
 * which holds a picture of `bytes` bytes: a poster, not a photo album.
 */
const pictureBytes = 5 * 1024 * 1024;
const pictureLimits = { bytes: pictureBytes, chars: Math.ceil(pictureBytes / 3) * 4 + 100 };

const text = String.raw`
function (page, limits) {
  var readBlob = fetch.bind(window);
  var sendPicture = function (src) {
    if (src.length > limits.chars) return;
    if (!/^blob:/i.test(src)) {
      page.send({ type: 'picture', src: src });
      return;
    }
    readBlob(src)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        if (blob.size > limits.bytes || !/^image\//.test(blob.type)) return;
        return page.dataUrlOf(blob).then(sendPicture);
      })
      .catch(function () {});
  };
  // A long press is a contextmenu event in Blink. Only the user's own: a script's synthetic
  // event raises nothing. The page's handlers run after this one, so the host hears of it once
  // the event is done, and a page that handles the press itself (preventDefault) keeps it.
  addEventListener('contextmenu', function (event) {
    if (!event.isTrusted) return;
    var image = page.imageAt(event.target);
    var src = image && (image.currentSrc || image.src);
    if (!src || !/^(https?|data|blob):/i.test(src)) return;
    setTimeout(function () {
      if (!event.defaultPrevented) sendPicture(src);
    }, 0);
  }, true);
}`;

module.exports = { key: 'pictures', text, optionsOf: () => pictureLimits, pictureLimits };
