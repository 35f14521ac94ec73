// React Native's own modules of an Android phone (a Pixel 8 on Android 15, in zh-Hans), with the
// constants a real one reports: screen and window metrics, the platform, the status bar.
phone.platform = 'android';
// In density-independent pixels, as are the insets; common.js builds the safe area's first metrics
// from both.
phone.screen = { width: 411, height: 914 };
phone.insets = { top: 24, left: 0, right: 0, bottom: 24 };
// As I18nManager reports it: Android's locale, by language and country.
phone.localeIdentifier = 'zh_CN';
/**
 * The width and height repeat `phone.screen` and must change with it. The scale follows from the
 * density: 420 / 160 = 2.625.
 */
var metrics = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
var recorded = phone.recorded;
var constants = phone.constants;
recorded('PlatformConstants', {
  getConstants: constants({
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'google/husky/husky:15/AP4A/1:user/release-keys',
    Model: 'Pixel 8',
    ServerHost: '',
    uiMode: 'normal',
    Brand: 'google',
    Manufacturer: 'Google',
  }),
});
// With no physical pixels given, React Native takes `window` as it stands instead of dividing by
// the scale.
recorded('DeviceInfo', {
  getConstants: constants({
    Dimensions: { windowPhysicalPixels: null, window: metrics, screen: metrics },
  }),
});
// The height equals `phone.insets.top`, so both ways of asking for the bar's size agree.
recorded('StatusBarManager', {
  getConstants: constants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  setColor: function () {},
  setTranslucent: function () {},
  setStyle: function () {},
  setHidden: function () {},
});
recorded('DeviceEventManager', { invokeDefaultBackPressHandler: function () {} });
recorded(
  'IntentAndroid',
  phone.linking({
    sendIntent: function () {
      return Promise.resolve();
    },
  }),
);
recorded('ToastAndroid', {
  getConstants: constants({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
  show: function () {},
  showWithGravity: function () {},
  showWithGravityAndOffset: function () {},
});
recorded('DialogManagerAndroid', {
  getConstants: constants({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  // Nothing is answered here: the alert waits in `phone.alerts` until someone calls its `answer`,
  // for example with `buttonClicked` and -1 for the positive button. The list is looked up at the
  // call, so common.js may create it after this script has run.
  showAlert: function (config, onError, onAction) {
    phone.alerts.push({ config: config, answer: onAction });
  },
});
recorded('PermissionsAndroid', {
  checkPermission: function () {
    return Promise.resolve(false);
  },
  requestPermission: function () {
    return Promise.resolve('denied');
  },
  // The result has no entry for the permissions asked about, so looking one up gives undefined,
  // not 'denied'.
  requestMultiplePermissions: function () {
    return Promise.resolve({});
  },
  shouldShowRequestPermissionRationale: function () {
    return Promise.resolve(false);
  },
});
