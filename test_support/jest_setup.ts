// The native modules that have no Jest build stand in for themselves at their module boundary.
jest.mock('expo-status-bar', () => require('./fakes').fakeStatusBarModule);
jest.mock('expo-navigation-bar', () => require('./fakes').fakeNavigationBarModule);
jest.mock('react-native-webview', () => require('./fakes').fakeWebViewModule());

beforeEach(() => {
  require('./fakes').platformCalls.length = 0;
});
