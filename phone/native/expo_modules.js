// The Expo modules the app's native build has, as stand-ins that write down what they are
// asked and answer as a phone with nothing of the app's yet would. The file system keeps files
// in memory, by address.
var em = phone.expoModules;
var SharedObject = phone.SharedObject;
var put = function (name, methods) {
  em[name] = phone.expoModule(name, methods);
  return em[name];
};
var resolved = function (value) {
  return function () {
    return Promise.resolve(value);
  };
};
var nothing = function () {};

phone.files = {};
function FileSystemFile(uri) {
  SharedObject.call(this);
  this.uri = String(uri);
}
FileSystemFile.prototype = Object.create(SharedObject.prototype);
Object.defineProperty(FileSystemFile.prototype, 'exists', {
  get: function () {
    return Object.prototype.hasOwnProperty.call(phone.files, this.uri);
  },
});
Object.defineProperty(FileSystemFile.prototype, 'size', {
  get: function () {
    return this.exists ? phone.files[this.uri].length : 0;
  },
});
FileSystemFile.prototype.validatePath = nothing;
FileSystemFile.prototype.textSync = function () {
  if (!this.exists) throw new Error('no file at ' + this.uri);
  phone.cross('file', { read: this.uri });
  return phone.files[this.uri];
};
FileSystemFile.prototype.text = function () {
  var self = this;
  return new Promise(function (resolve) {
    resolve(self.textSync());
  });
};
FileSystemFile.prototype.write = function (content) {
  phone.cross('file', { write: this.uri });
  phone.files[this.uri] =
    typeof content === 'string' ? content : String.fromCharCode.apply(null, content);
};
FileSystemFile.prototype.create = function () {
  phone.files[this.uri] = phone.files[this.uri] || '';
};
FileSystemFile.prototype.delete = function () {
  delete phone.files[this.uri];
};
function FileSystemDirectory(uri) {
  SharedObject.call(this);
  this.uri = String(uri);
}
FileSystemDirectory.prototype = Object.create(SharedObject.prototype);
FileSystemDirectory.prototype.validatePath = nothing;
FileSystemDirectory.prototype.create = nothing;
FileSystemDirectory.prototype.delete = nothing;
Object.defineProperty(FileSystemDirectory.prototype, 'exists', {
  get: function () {
    return true;
  },
});

put('FileSystem', {
  FileSystemFile: FileSystemFile,
  FileSystemDirectory: FileSystemDirectory,
  documentDirectory: 'file:///data/user/0/app/files/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  bundleDirectory: null,
  totalDiskSpace: 64e9,
  availableDiskSpace: 32e9,
});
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
    for (var i = 0; i < array.length; i++) array[i] = (i * 131 + 17 + phone.crossed.length) & 255;
    return array;
  },
  digestString: function () {
    return '0'.repeat(64);
  },
  randomUUID: function () {
    return globalThis.expo.uuidv4();
  },
});
put('ExpoLinking', {
  getLinkingURL: function () {
    return phone.launchUrl || null;
  },
});
phone.network = { type: 'WIFI', isConnected: true, isInternetReachable: true };
put('ExpoNetwork', {
  getNetworkStateAsync: function () {
    return Promise.resolve(phone.network);
  },
  getIpAddressAsync: resolved('192.168.1.20'),
  isAirplaneModeEnabledAsync: resolved(false),
});
put('ExpoClipboard', { setStringAsync: resolved(true), getStringAsync: resolved('') });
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

// expo/fetch: each request is written down and held, as a server that has not answered yet.
function NativeResponse() {
  SharedObject.call(this);
  this.status = 0;
  this.url = '';
  this.redirected = false;
  this._rawHeaders = [];
  this.bodyUsed = false;
}
NativeResponse.prototype = Object.create(SharedObject.prototype);
NativeResponse.prototype.startStreaming = function () {
  return new Promise(nothing);
};
NativeResponse.prototype.cancelStreaming = nothing;
NativeResponse.prototype.arrayBuffer = function () {
  return new Promise(nothing);
};
NativeResponse.prototype.text = function () {
  return new Promise(nothing);
};
function NativeRequest(response) {
  SharedObject.call(this);
  this.response = response;
}
NativeRequest.prototype = Object.create(SharedObject.prototype);
NativeRequest.prototype.start = function (url, init) {
  phone.cross('fetch', { url: url, credentials: init && init.credentials });
  return new Promise(nothing);
};
NativeRequest.prototype.cancel = nothing;
put('ExpoFetchModule', { NativeRequest: NativeRequest, NativeResponse: NativeResponse });
function Opaque() {
  SharedObject.call(this);
}
Opaque.prototype = Object.create(SharedObject.prototype);
put('ExpoCryptoAES', { EncryptionKey: Opaque, SealedData: Opaque });
put('ExpoMediaLibraryNext', { Asset: Opaque, Album: Opaque, Query: Opaque });
