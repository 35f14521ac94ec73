// React Native's own modules that its JavaScript asks for as it loads, on both phones: images,
// the clipboard, files read as data, the network, sockets, sharing, animation, the clock.
var recordedModule = phone.recorded;
// Each promise here is already resolved, so the caller's `then` runs in the next microtask drain
// without the clock moving. `getConstants` is the one method that `phone.recorded` leaves
// unrecorded.
recordedModule('ImageLoader', {
  getConstants: function () {
    return {};
  },
  getSize: function () {
    // The address is ignored. Both sides are 1 rather than 0, so a caller that divides width by
    // height gets 1, not NaN.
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
  // No listener is told of an answer, so a request stays open for the whole run; its arguments in
  // `phone.crossed` are its one trace.
  sendRequest: function () {},
  abortRequest: function () {},
  clearCookies: function (done) {
    // `done` runs inside the call itself, before `clearCookies` returns and after the call was
    // written down.
    done(true);
  },
  addListener: function () {},
  removeListeners: function () {},
});
recordedModule(
  'WebSocketModule',
  phone.doingNothing([
    'connect',
    'send',
    'sendBinary',
    'ping',
    'close',
    'addListener',
    'removeListeners',
  ]),
);
// Every method returns undefined, `getValue` included, and a callback passed in is dropped. An
// animation handed to `startAnimatingNode` therefore moves no view and does not report its end.
recordedModule(
  'NativeAnimatedModule',
  phone.doingNothing([
    'startOperationBatch',
    'finishOperationBatch',
    'createAnimatedNode',
    'updateAnimatedNodeConfig',
    'getValue',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'startAnimatingNode',
    'stopAnimation',
    'setAnimatedNodeValue',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
    'addListener',
    'removeListeners',
    'queueAndExecuteBatchedOperations',
  ]),
);
recordedModule('ShareModule', {
  share: function () {
    return Promise.resolve({ action: 'sharedAction' });
  },
});
// The clock is read all the time: not written down.
phone.modules.NativePerformanceCxx = {
  // The clock moves in `phone.run`, not while a script computes: two reads with no run between
  // them are equal, and a loop that waits for `now` to pass would not end.
  now: function () {
    return phone.now;
  },
  markWithResult: function () {
    return phone.now;
  },
  // The marks named are not looked up: with the clock at 50 the answer is [50, 0].
  measure: function () {
    return [phone.now, 0];
  },
  clearMarks: function () {},
  clearMeasures: function () {},
  // No mark or measure is stored, so the lists are empty and the clearing methods have nothing to
  // do.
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
recordedModule('BarcodeScanning', {
  scan: function () {
    return Promise.resolve([]);
  },
});
