// React Native's DOM API on Fabric's nodes (NativeDOMCxx): where a committed view lies in the
// window, read at once, as `getBoundingClientRect` reads it on a phone; and the user's taps.
phone.modules.NativeDOMCxx = {
  linkRootNode: function (rootTag) {
    return phone.node(rootTag, 'RootView', rootTag, {}, null, []);
  },
  getBoundingClientRect: function (n) {
    var w = (phone.committed(n) || n).window || { x: 0, y: 0, width: 0, height: 0 };
    return [w.x, w.y, w.width, w.height];
  },
  measure: function (n, callback) {
    globalThis.nativeFabricUIManager.measure(n, callback);
  },
  measureInWindow: function (n, callback) {
    globalThis.nativeFabricUIManager.measureInWindow(n, callback);
  },
  isConnected: function (n) {
    return !!phone.committed(n);
  },
  getParentNode: function () {
    return null;
  },
  getTagName: function (n) {
    return 'RN:' + n.type;
  },
};

/** The user's finger down and up on `view`, as the platform sends a tap: it lands on the view. */
phone.tap = function (view) {
  var w = view.window;
  var touch = {
    identifier: 0,
    target: view.tag,
    pageX: w.x + w.width / 2,
    pageY: w.y + w.height / 2,
    locationX: w.width / 2,
    locationY: w.height / 2,
    timestamp: phone.now,
  };
  var event = function () {
    return {
      touches: [touch],
      changedTouches: [touch],
      target: view.tag,
      identifier: 0,
      pageX: touch.pageX,
      pageY: touch.pageY,
      locationX: touch.locationX,
      locationY: touch.locationY,
      timestamp: phone.now,
    };
  };
  phone.dispatch(view, 'topTouchStart', event());
  phone.run(50);
  var up = event();
  up.touches = [];
  phone.dispatch(view, 'topTouchEnd', up);
  phone.run(50);
};
