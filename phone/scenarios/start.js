// The start alone, for the bench: from the bundle's first instruction to the web view's mount,
// on the VM's clock, and the JS heap once the start is done and the garbage collected.
phone.call(function () {
  globalThis.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
});
phone.run(1000);
var views = phone.find('RNCWebView');
globalThis.gc();
print(
  'PHONE ' +
    JSON.stringify({
      toWebViewMs: phone.webViewMountedAt - phone.bundleStartedAt,
      heapBytes: globalThis.HermesInternal.getInstrumentedStats().js_allocatedBytes,
      address: views.length ? views[0].props.newSource.uri : null,
      faults: phone.faults.length,
    }),
);
