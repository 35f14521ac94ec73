// React Native's own modules of an iPhone (an iPhone 15 on iOS 18, in zh-Hans), with the
// constants a real one reports: screen and window metrics, the platform, the status bar.
phone.platform = 'ios';
phone.screen = { width: 393, height: 852 };
phone.insets = { top: 59, left: 0, right: 0, bottom: 34 };
// As I18nManager reports it: the locale's identifier with its script.
phone.localeIdentifier = 'zh-Hans_CN';
var metrics = { width: 393, height: 852, scale: 3, fontScale: 1 };
var recorded = phone.recorded;
var constants = phone.constants;
recorded('PlatformConstants', {
  getConstants: constants({
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    forceTouchAvailable: false,
    osVersion: '18.2',
    systemName: 'iOS',
    interfaceIdiom: 'phone',
    isMacCatalyst: false,
  }),
});
recorded('DeviceInfo', {
  getConstants: constants({
    Dimensions: { window: metrics, screen: metrics },
    isIPhoneX_deprecated: true,
  }),
});
recorded('StatusBarManager', {
  getConstants: constants({ HEIGHT: 59, DEFAULT_BACKGROUND_COLOR: 0 }),
  getHeight: function (done) {
    done({ height: 59 });
  },
  setNetworkActivityIndicatorVisible: function () {},
  setStyle: function () {},
  setHidden: function () {},
  addListener: function () {},
  removeListeners: function () {},
});
recorded(
  'LinkingManager',
  phone.linking({
    addListener: function () {},
    removeListeners: function () {},
  }),
);
recorded('AlertManager', {
  getConstants: constants({}),
  alertWithArgs: function (args, callback) {
    phone.alerts.push({ config: args, answer: callback });
  },
});
recorded('ActionSheetManager', {
  showActionSheetWithOptions: function () {},
  showShareActionSheetWithOptions: function () {},
  dismissActionSheet: function () {},
});
recorded('PushNotificationManager', {
  getConstants: constants({}),
  setApplicationIconBadgeNumber: function () {},
  getApplicationIconBadgeNumber: function (done) {
    done(0);
  },
  addListener: function () {},
  removeListeners: function () {},
});
