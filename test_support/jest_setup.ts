// The native modules that have no Jest build stand in for themselves at their module boundary.
jest.mock('expo-status-bar', () => require('./fakes').fakeStatusBarModule);
jest.mock('expo-navigation-bar', () => require('./fakes').fakeNavigationBarModule);
jest.mock('expo-network', () => require('./fakes').fakeNetworkModule);
jest.mock('expo-linking', () => require('./fakes').fakeLinkingModule);
jest.mock('expo-file-system', () => require('./fake_files').fakeFileSystemModule);
jest.mock('expo-sharing', () => require('./fake_files').fakeSharingModule);
jest.mock('react-native-safe-area-context', () => require('./fakes').fakeSafeAreaModule());
jest.mock('react-native/Libraries/AppState/AppState', () => require('./fakes').fakeAppStateModule);
// The layout engine does not run under Jest: where a view lies in the window is set by a test.
jest.mock('../platform/window_measure', () => require('./fakes').fakeWindowMeasureModule);
// react-native-webview's JavaScript runs as it is; only its native side is replaced.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('./native_binding').fakeTurboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('./native_binding').fakeRendererProxy(),
);

beforeEach(() => {
  require('./fakes').platformCalls.length = 0;
  require('./fakes').fakeLinks.launch = null;
  require('./native_binding').resetNativeBinding();
  require('./fake_files').resetFiles();
});
