// With push off (`push: false` in brand.js), the native projects carry nothing of it, though
// expo-notifications is installed and Expo applies its config plugin to every project that
// links it (`@expo/prebuild-config`, `withVersionedExpoSDKPlugins`), which writes
// `aps-environment: development` into the iOS entitlements. This takes that out again, and
// takes the library's Firebase messaging service, its boot receiver and its forwarding activity
// out of the Android manifest it merges in; the permissions go through `blockedPermissions`.
const { withAndroidManifest, withEntitlementsPlist } = require('expo/config-plugins');

const parts = {
  service: 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  receiver: 'expo.modules.notifications.service.NotificationsService',
  activity: 'expo.modules.notifications.service.NotificationForwarderActivity',
};

module.exports = function withPushOff(config) {
  config = withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    for (const [tag, name] of Object.entries(parts)) {
      const others = (application[tag] ?? []).filter((p) => p.$['android:name'] !== name);
      application[tag] = [...others, { $: { 'android:name': name, 'tools:node': 'remove' } }];
    }
    return config;
  });
};
