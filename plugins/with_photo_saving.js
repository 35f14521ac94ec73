// Saving a picture into the gallery. From Android 11 the media library adds it through the
// system's media store, which needs no permission; up to Android 10 it writes the file into
// Pictures itself, which needs WRITE_EXTERNAL_STORAGE (and, on Android 10, the legacy storage
// the media library's own plugin turns on). So the permission is declared for those versions
// alone, replacing the declarations of the libraries, which would ask for it up to Android 12.
const { withAndroidManifest } = require('expo/config-plugins');

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** The last version whose gallery needs the permission: Android 10. */
const lastVersionNeedingIt = '29';

module.exports = function withPhotoSaving(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== write);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': write,
          'android:maxSdkVersion': lastVersionNeedingIt,
          'tools:node': 'replace',
        },
      },
    ];
    return config;
  });
};
