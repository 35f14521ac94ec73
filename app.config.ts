import { existsSync, readFileSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

import {
  appId,
  appName,
  brandColor,
  brandHex,
  pageCamera,
  push as brandPush,
  receiveShares,
  signIn,
  siteHosts,
} from './brand';
import { lightIconsReadOn } from './src/ink';
import { readSiteRules } from './src/web_view/host/site_rules/rules_document';

type Push = false | { googleServicesFile: string; iosMode: 'development' | 'production' };
const push = brandPush as Push;
// Firebase's file for the Android app: the native build needs it; the browser preview, which has
// no push, runs without it (`npm run web` says so). Said in one line, not a stack trace twice.
const firebaseFile = push ? push.googleServicesFile : null;
const firebaseMissing = firebaseFile !== null && !existsSync(firebaseFile);
if (firebaseMissing && process.env.OSTRELL_PREVIEW !== '1') {
  console.error(
    `brand.js: push.googleServicesFile names ${firebaseFile}, which is not there: download google-services.json for the Android app ${appId} from Firebase's console (Project settings, Your apps) and put it there, or set push to false (docs/behaviour.md, "Notifications")`,
  );
  process.exit(1);
}

// The site's rules that ship with the app, read into its bundle: a bad copy stops the build here,
// in one line, rather than leave the app with none.
const shippedRules = existsSync('site-rules.json')
  ? readSiteRules(readFileSync('site-rules.json', 'utf8'))
  : { problems: ['it is not there; the app ships with it ({ "rules": [] } for none)'] };
if (shippedRules.problems) {
  console.error(
    `site-rules.json is refused: ${shippedRules.problems.join('; ')} (npm run rules:check)`,
  );
  process.exit(1);
}

// What the phone's share sheet may hand the app, where brand.js turns shares on: a text or a
// link, and up to 10 pictures, videos or documents (the site's rules say which it takes).
const sharedTypes = ['image/*', 'video/*', 'audio/*', 'application/*', 'text/*'];
const shareEntry = {
  android: {
    enabled: true,
    singleShareMimeTypes: sharedTypes,
    multipleShareMimeTypes: sharedTypes,
  },
  ios: {
    enabled: true,
    activationRule: {
      supportsText: true,
      supportsWebUrlWithMaxCount: 1,
      supportsImageWithMaxCount: 10,
      supportsMovieWithMaxCount: 10,
      supportsFileWithMaxCount: 10,
    },
  },
};

// EAS names the build profile it builds; the release profiles get the release form.
const releaseBuild = ['production', 'preview'].includes(process.env.EAS_BUILD_PROFILE ?? '');

// The id EAS knows the project by. `npx eas-cli init` makes the project and prints the id, but
// cannot write it into a config written in code: put it here (docs/release.md).
const easProjectId: string | null = null;

// Notifications from the site's server, where brand.js turns them on: the notification's
// small icon (white, drawn by scripts/make-icons.js) and its tint, and Android's one channel.
const pushPlugins: ExpoConfig['plugins'] = push
  ? [
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: brandHex,
          defaultChannel: 'default',
          mode: push.iosMode,
        },
      ],
    ]
  : ['./plugins/with_push_off'];

// The native projects, the splash screen and the web manifest all take the brand colour from
// the one place it is written.
const config: ExpoConfig = {
  name: appName,
  // Expo's and EAS's name for the project: the id's last part, which is already lower-case.
  slug: appId.slice(appId.lastIndexOf('.') + 1),
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: brandHex,
  backgroundColor: brandHex,
  android: {
    package: appId,
    softwareKeyboardLayoutMode: 'pan',
    // Links to the site open in the app once the site publishes its Digital Asset Links
    // (`npm run site-links`); https only, never cleartext.
    // One filter for each of the site's hosts, each verified on its own.
    intentFilters: siteHosts.map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    })),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brandHex },
    ...(push && !firebaseMissing ? { googleServicesFile: push.googleServicesFile } : {}),
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // A page's own camera and microphone (getUserMedia), where the team allows them: the web
      // view asks the user for them when a page first wants them.
      ...(pageCamera ? ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'] : []),
    ],
    // Saving a picture needs no read access to the phone's media (and, up to Android 10 only,
    // the storage permission: ./plugins/with_photo_saving).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
      // What expo-notifications declares, for an app with push off.
      ...(push
        ? []
        : ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED']),
    ],
  },
  ios: {
    bundleIdentifier: appId,
    supportsTablet: true,
    // The system's sign-in sheet returns to the app at `<appId>://sign-in`, where the site signs
    // in with another company (`signIn` in brand.js): iOS's sign-in session hands that to the
    // session that started it alone. Android returns on a verified link of the site's own
    // (`<start>/return`), as any Android app may claim a scheme; no scheme of its own there.
    ...(signIn ? { scheme: appId } : {}),
    // Universal Links, and passkeys in the view (WKWebView lets a page use WebAuthn only for the
    // domains the app lists as webcredentials): the site's apple-app-site-association names the
    // app for both (`npm run site-links`).
    associatedDomains: siteHosts.flatMap((host) => [`applinks:${host}`, `webcredentials:${host}`]),
    infoPlist: {
      // A page's file input offers to take a photo or a video, and iOS ends an app that opens
      // the camera or the microphone without saying why. Chinese texts: assets/locales/zh-Hans.json.
      NSCameraUsageDescription: 'Takes a photo or a video when a page asks you to upload one.',
      NSMicrophoneUsageDescription: 'Records the sound of a video you take for a page.',
      NSLocationWhenInUseUsageDescription:
        'Shows you what is near you, such as places nearby, when a page asks for your location.',
      // The web view's own menu on a picture held down saves it to Photos, and so does the share
      // sheet of a downloaded picture: without this iOS ends the app at the tap. Adding only; the
      // app never reads the library.
      NSPhotoLibraryAddUsageDescription: 'Saves a picture you chose on a page to your photos.',
      CFBundleDevelopmentRegion: 'en_US',
      // Lets the system's own texts, these included, follow the phone's language.
      CFBundleAllowMixedLocalizations: true,
    },
    // The app uses no encryption of its own, only the system's TLS.
    config: { usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // The reasons for the APIs that React Native and the Expo modules in the app use.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
      // The location a page asks for, which the site uses to show what is near the user.
      NSPrivacyCollectedDataTypes: ['PreciseLocation', 'CoarseLocation'].map((kind) => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${kind}`,
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    },
  },
  locales: { 'zh-Hans': './assets/locales/zh-Hans.json' },
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
  web: {
    bundler: 'metro',
    output: 'single',
    name: appName,
    shortName: appName,
    lang: 'en-US',
    themeColor: brandHex,
    backgroundColor: brandHex,
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: brandHex, image: './assets/splash-icon.png', imageWidth: 160 },
    ],
    // Light status-bar icons from the first frame, but where white does not read on the brand.
    ['expo-status-bar', { style: lightIconsReadOn(brandColor) ? 'light' : 'dark' }],
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    'expo-system-ui',
    // Saves pictures only: no read access to the photo library on iOS, nor to media on Android.
    ['expo-media-library', { photosPermission: false, granularPermissions: [] }],
    './plugins/with_photo_saving',
    ...pushPlugins,
    // The phone's share sheet names the app only where the team turns it on: Android's SEND
    // and SEND_MULTIPLE filters, an iOS share extension; the site's rules say where shares go.
    ...(receiveShares ? [['expo-sharing', shareEntry] as [string, object]] : []),
    './plugins/with_link_queries',
    './plugins/with_web_data_kept_on_device',
    './plugins/with_release_signing',
    ...(releaseBuild ? ['./plugins/without_local_networking'] : []),
  ],
};

export default config;
