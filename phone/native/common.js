// The modules both phones' builds have, by the same names: what the app's libraries ask for.
var recordedModule = phone.recorded;
phone.alerts = [];
recordedModule('ExceptionsManager', {
  // As a phone's red box has them: the message, and the stack's frames (line, column).
  reportException: function (data) {
    // The list must exist before the first report, as it is not created here. `originalMessage`
    // steps in when `message` is empty, and `String` keeps the field a string even when no data
    // comes.
    phone.faults.push({
      message: String(data && (data.message || data.originalMessage)),
      stack: (data && data.stack) || [],
    });
  },
  reportFatalException: function (message, stack) {
    phone.faults.push({ message: 'fatal: ' + message, stack: stack || [] });
  },
  reportSoftException: function (message) {
    // A plain string, unlike the two reports above, which push an object with `message` and
    // `stack`: whoever reads `phone.faults` has to handle both shapes.
    phone.faults.push('soft: ' + message);
  },
  updateExceptionMessage: function () {},
  dismissRedbox: function () {},
});
recordedModule('RNCSafeAreaContext', {
  // Read at each call, not at load, so a later change of `phone.screen` or `phone.insets` shows.
  // The frame is the whole screen, with the insets lying inside it: 411 by 914 on the Android
  // phone.
  getConstants: function () {
    return {
      initialWindowMetrics: {
        insets: phone.insets,
        frame: { x: 0, y: 0, width: phone.screen.width, height: phone.screen.height },
      },
    };
  },
});
recordedModule('AppState', {
  getConstants: function () {
    return { initialAppState: 'active' };
  },
  // Answers before it returns, and under the key `app_state`, where the constant above says
  // `initialAppState`. The listener methods do nothing, so the module itself never reports a move
  // to the background.
  getCurrentAppState: function (success) {
    success({ app_state: 'active' });
  },
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule('Appearance', {
  getColorScheme: function () {
    return 'light';
  },
  setColorScheme: function () {},
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule('BlobModule', {
  getConstants: function () {
    return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
  },
  addNetworkingHandler: function () {},
  addWebSocketHandler: function () {},
  removeWebSocketHandler: function () {},
  sendOverSocket: function () {},
  createFromParts: function () {},
  release: function () {},
});
// These take a callback and call it at once, so a caller waiting on a returned promise would get
// undefined.
recordedModule('AccessibilityInfo', {
  isReduceMotionEnabled: function (done) {
    done(false);
  },
  isTouchExplorationEnabled: function (done) {
    done(false);
  },
  isAccessibilityServiceEnabled: function (done) {
    done(false);
  },
  announceForAccessibility: function () {},
});
recordedModule('SourceCode', { getConstants: phone.constants({ scriptURL: '' }) });
// The locale is read while this script runs, so the platform's script, which sets
// `phone.localeIdentifier`, has to run first; otherwise the constant stays undefined.
recordedModule('I18nManager', {
  getConstants: phone.constants({
    isRTL: false,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: phone.localeIdentifier,
  }),
  allowRTL: function () {},
  forceRTL: function () {},
  swapLeftAndRightInRTL: function () {},
});
recordedModule('KeyboardObserver', {
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule('SoundManager', { playTouchSound: function () {} });
recordedModule('Vibration', { vibrate: function () {}, cancel: function () {} });
