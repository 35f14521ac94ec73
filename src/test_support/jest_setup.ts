// The native modules that have no Jest build stand in for themselves at their module boundary,
// the hand-over of the app's root to the platform among them.
jest.mock('expo', () => require('./native_modules').fakeExpoModule);
jest.mock('expo-status-bar', () => require('./native_modules').fakeStatusBarModule);
jest.mock('expo-navigation-bar', () => require('./native_modules').fakeNavigationBarModule);
jest.mock('expo-network', () => require('./native_modules').fakeNetworkModule);
jest.mock('expo-linking', () => require('./native_modules').fakeLinkingModule);
jest.mock('expo-file-system', () => require('./fake_files').fakeFileSystemModule);
// expo-crypto's native module: its Jest build fills no bytes; Node's own crypto does.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    getRandomValues: (array: Uint8Array) => require('node:crypto').getRandomValues(array),
    digest: (algorithm: string, output: Uint8Array, data: Uint8Array) =>
      output.set(
        require('node:crypto').createHash(algorithm.replace('-', '')).update(data).digest(),
      ),
  },
}));
jest.mock('react-native-safe-area-context', () => require('./native_modules').fakeSafeAreaModule());
jest.mock(
  'react-native/Libraries/AppState/AppState',
  () => require('./native_modules').fakeAppStateModule,
);
// React Native's preset stands a childless view in for RefreshControl; the real one wraps the
// web view on Android, and renders its native component as it would on a phone.
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');
// The layout engine does not run under Jest: where a view lies in the window is set by a test.
jest.mock('../platform/window_measure', () => require('./native_modules').fakeWindowMeasureModule);
// react-native-webview's JavaScript runs as it is; only its native side is replaced.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('./native_binding').fakeTurboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('./native_binding').fakeRendererProxy(),
);

// Where the platform installs Expo's native modules; the media library's JavaScript looks there.
require('./fake_media_library').installFakeMediaLibrary();
require('./fake_notifications').installFakeNotifications();
require('./fake_web_browser').installFakeWebBrowser();
require('./fake_fetch').installFakeFetch();
require('./fake_barcode_scanner').installFakeBarcodeScanner();
require('./fake_print').installFakePrint();
require('./fake_files').installFakeSharing();

beforeEach(() => {
  require('./fake_media_library').resetMediaLibrary();
  require('./fake_notifications').resetNotifications();
  require('./fake_web_browser').resetWebBrowser();
  require('./fake_fetch').resetFetch();
  require('./fake_barcode_scanner').resetBarcodeScanner();
  require('./fake_print').resetPrint();
  require('./native_modules').platformCalls.length = 0;
  require('./native_modules').fakeLinks.launch = null;
  require('./native_binding').resetNativeBinding();
  require('./fake_files').resetFiles();
});
