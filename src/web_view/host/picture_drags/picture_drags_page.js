// Android 8 freezes when a system drag of a picture, which the web view starts on a long press,
// is let go; there the page's pictures are not dragged.
const text = String.raw`
function (page) {
  addEventListener('dragstart', function (event) {
    if (page.imageAt(event.target)) event.preventDefault();
  }, true);
}`;

module.exports = {
  key: 'stopImageDrags',
  text,
  optionsOf: ({ stopImageDrags = false }) => stopImageDrags,
};
