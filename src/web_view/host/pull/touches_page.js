// The page half of the pull to refresh (Android): where each touch starts (inside something
// that moves under the finger by itself, or not) and that it ended, so that a pull never starts
// inside a part of the page that scrolls or pans by itself.
const text = String.raw`
function (page) {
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
  // Only the user's own touches: a script's touchend would otherwise pass for the user's hand,
  // which lets the page open what needs a tap (the sign-in sheet).
  addEventListener('touchstart', function (event) {
    if (!event.isTrusted) return;
    page.send({ type: 'touch', insideScroller: movesByItself(event.target) });
  }, { capture: true, passive: true });
  // A touch that ends on the page was no pull. (One the app's pull takes over is cancelled,
  // and says nothing more.) The host then has no word on the next touch until it starts here:
  // a touch inside another frame, of which this page hears nothing, is not taken for one here.
  addEventListener('touchend', function (event) {
    if (!event.isTrusted) return;
    page.send({ type: 'touchEnd' });
  }, { capture: true, passive: true });
}`;

module.exports = {
  key: 'reportTouches',
  text,
  optionsOf: ({ reportTouches = true }) => reportTouches,
};
