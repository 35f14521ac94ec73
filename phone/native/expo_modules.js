// The Expo modules the app's native build has, as stand-ins that write down what they are
// asked and answer as a phone with nothing of the app's yet would. The file system keeps files
// in memory (`expo_files.js`), and expo/fetch holds every request (`expo_fetch.js`).
var em = phone.expoModules;
var SharedObject = phone.SharedObject;
/**
 * Registers the module in the object behind `expo.modules`, where the script finds it; putting a
 * name again replaces the earlier module.
 */
var put = function (name, methods) {
  em[name] = phone.expoModule(name, methods);
  return em[name];
};
/**
 * Each call makes a new promise, but all of them resolve to the same `value`: a caller that
 * changed an object it received would change later answers too.
 */
var resolved = function (value) {
  return function () {
    return Promise.resolve(value);
  };
};
var nothing = function () {};

put('ExpoSharing', {
  shareAsync: resolved(undefined),
  getSharedPayloads: function () {
    return [];
  },
  getResolvedSharedPayloadsAsync: resolved([]),
  clearSharedPayloads: nothing,
});
put('ExpoPrint', {
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
  print: resolved(undefined),
});
// Answers come at once with no browser behind them. `openAuthSessionAsync` reports a cancel, so a
// sign-in takes its cancelled path.
put('ExpoWebBrowser', {
  openBrowserAsync: resolved({ type: 'opened' }),
  dismissBrowser: resolved({ type: 'dismiss' }),
  getCustomTabsSupportingBrowsersAsync: resolved({
    browserPackages: ['com.android.chrome'],
    servicePackages: ['com.android.chrome'],
    preferredBrowserPackage: 'com.android.chrome',
    defaultBrowserPackage: 'com.android.chrome',
  }),
  warmUpAsync: resolved({}),
  mayInitWithUrlAsync: resolved({}),
  coolDownAsync: resolved({}),
  openAuthSessionAsync: resolved({ type: 'cancel' }),
});
put('ExpoCrypto', {
  getRandomValues: function (array) {
    // Filled in place from the index and the number of crossings, so a run repeats exactly. The
    // mask keeps values within 0 to 255: after 3 crossings the first three are 20, 151 and 26 (282
    // & 255).
    for (var i = 0; i < array.length; i++) array[i] = (i * 131 + 17 + phone.crossed.length) & 255;
    return array;
  },
  digestString: function () {
    // The input is not read: any two digests compare equal.
    return '0'.repeat(64);
  },
  randomUUID: function () {
    return globalThis.expo.uuidv4();
  },
});
put('ExpoLinking', {
  getLinkingURL: function () {
    // Read at each call, so `phone.launchUrl` may be set after this code has loaded.
    return phone.launchUrl || null;
  },
});
phone.network = { type: 'WIFI', isConnected: true, isInternetReachable: true };
put('ExpoNetwork', {
  getNetworkStateAsync: function () {
    // Looks `phone.network` up when asked; `resolved(phone.network)` would hold on to the first
    // object and miss a later replacement.
    return Promise.resolve(phone.network);
  },
  getIpAddressAsync: resolved('192.168.1.20'),
  isAirplaneModeEnabledAsync: resolved(false),
});
put('ExpoClipboard', { setStringAsync: resolved(true), getStringAsync: resolved('') });
// Empty but present: looking it up gives a module and records no `absentModule`, while its methods
// are undefined.
put('ExpoMediaLibrary', {});
put('ExpoNavigationBar', {
  setStyle: nothing,
  setVisibilityAsync: resolved(undefined),
  setButtonStyleAsync: resolved(undefined),
});
put('ExpoSystemUI', {
  setBackgroundColorAsync: resolved(undefined),
  getBackgroundColorAsync: resolved(null),
});
put('ExpoSplashScreen', {
  hide: nothing,
  hideAsync: resolved(undefined),
  preventAutoHideAsync: resolved(true),
  internalPreventAutoHideAsync: resolved(true),
  internalMaybeHideAsync: resolved(true),
  setOptions: nothing,
});
put('ExpoAsset', { downloadAsync: resolved('') });
put('ExponentConstants', { manifest: null, executionEnvironment: 'bare', appOwnership: null });
put('ExpoKeepAwake', {
  activate: resolved(undefined),
  deactivate: resolved(undefined),
  isAvailableAsync: resolved(true),
});
put('ExpoFontLoader', {
  loadedFonts: [],
  loadAsync: resolved(undefined),
  getLoadedFonts: function () {
    return [];
  },
});
put('ExpoApplication', {
  applicationId: 'app',
  applicationName: 'app',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
});

/**
 * One bare class serves all five names below, so `instanceof` cannot tell a key from an album, and
 * the instances keep none of their constructor arguments.
 */
function Opaque() {
  SharedObject.call(this);
}
Opaque.prototype = Object.create(SharedObject.prototype);
put('ExpoCryptoAES', { EncryptionKey: Opaque, SealedData: Opaque });
put('ExpoMediaLibraryNext', { Asset: Opaque, Album: Opaque, Query: Opaque });
