// The modules both phones' builds have, by the same names: what the app's libraries ask for.
var recordedModule = function (name, methods) {
  return phone.recorded(name, methods);
};
phone.alerts = [];
recordedModule('ExceptionsManager', {
  // As a phone's red box has them: the message, and the stack's frames (line, column).
  reportException: function (data) {
    phone.faults.push({
      message: String(data && (data.message || data.originalMessage)),
      stack: (data && data.stack) || [],
    });
  },
  reportFatalException: function (message, stack) {
    phone.faults.push({ message: 'fatal: ' + message, stack: stack || [] });
  },
  reportSoftException: function (message) {
    phone.faults.push('soft: ' + message);
  },
  updateExceptionMessage: function () {},
  dismissRedbox: function () {},
});
recordedModule('RNCSafeAreaContext', {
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
recordedModule('SoundManager', { playTouchSound: function () {} });
recordedModule('Vibration', { vibrate: function () {}, cancel: function () {} });
recordedModule('ImageLoader', {
  getConstants: function () {
    return {};
  },
  getSize: function () {
    return Promise.resolve({ width: 1, height: 1 });
  },
  getSizeWithHeaders: function () {
    return Promise.resolve({ width: 1, height: 1 });
  },
  prefetchImage: function () {
    return Promise.resolve(true);
  },
  queryCache: function () {
    return Promise.resolve({});
  },
  abortRequest: function () {},
});
recordedModule('Clipboard', {
  getConstants: function () {
    return {};
  },
  getString: function () {
    return Promise.resolve('');
  },
  setString: function () {},
});
recordedModule('FileReaderModule', {
  readAsDataURL: function () {
    return Promise.resolve('data:,');
  },
  readAsText: function () {
    return Promise.resolve('');
  },
});
recordedModule('Networking', {
  sendRequest: function () {},
  abortRequest: function () {},
  clearCookies: function (done) {
    done(true);
  },
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule('WebSocketModule', {
  connect: function () {},
  send: function () {},
  sendBinary: function () {},
  ping: function () {},
  close: function () {},
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule('NativeAnimatedModule', {
  startOperationBatch: function () {},
  finishOperationBatch: function () {},
  createAnimatedNode: function () {},
  updateAnimatedNodeConfig: function () {},
  getValue: function () {},
  startListeningToAnimatedNodeValue: function () {},
  stopListeningToAnimatedNodeValue: function () {},
  connectAnimatedNodes: function () {},
  disconnectAnimatedNodes: function () {},
  startAnimatingNode: function () {},
  stopAnimation: function () {},
  setAnimatedNodeValue: function () {},
  setAnimatedNodeOffset: function () {},
  flattenAnimatedNodeOffset: function () {},
  extractAnimatedNodeOffset: function () {},
  connectAnimatedNodeToView: function () {},
  disconnectAnimatedNodeFromView: function () {},
  restoreDefaultValues: function () {},
  dropAnimatedNode: function () {},
  addAnimatedEventToView: function () {},
  removeAnimatedEventFromView: function () {},
  addListener: function () {},
  removeListeners: function () {},
  queueAndExecuteBatchedOperations: function () {},
});
recordedModule('ShareModule', {
  share: function () {
    return Promise.resolve({ action: 'sharedAction' });
  },
});
// The clock is read all the time: not written down.
phone.modules.NativePerformanceCxx = {
  now: function () {
    return phone.now;
  },
  markWithResult: function () {
    return phone.now;
  },
  measure: function () {
    return [phone.now, 0];
  },
  clearMarks: function () {},
  clearMeasures: function () {},
  getEntries: function () {
    return [];
  },
  getEntriesByName: function () {
    return [];
  },
  getEntriesByType: function () {
    return [];
  },
  getSimpleMemoryInfo: function () {
    return {};
  },
  getReactNativeStartupTiming: function () {
    return {};
  },
  getSupportedPerformanceEntryTypes: function () {
    return [];
  },
  setCurrentTimeStampForTesting: function () {},
  clearEventCountsForTesting: function () {},
  getEventCounts: function () {
    return [];
  },
  createObserver: function () {
    return {};
  },
  getDroppedEntriesCount: function () {
    return 0;
  },
  observe: function () {},
  disconnect: function () {},
  takeRecords: function () {
    return [];
  },
};
phone.modules.NativePerformanceCxx = phone.modules.NativePerformanceCxx;
recordedModule('BarcodeScanning', {
  scan: function () {
    return Promise.resolve([]);
  },
});
