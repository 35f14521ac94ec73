// A release build signs with the team's upload key wherever it is built, without an edit to the
// generated android/ (which `expo prebuild` writes anew, losing such edits). The key's file and
// passwords come from Gradle properties (~/.gradle/gradle.properties on the build machine),
// never from the repository; without them the release build keeps the template's debug key,
// which Play refuses, and which EAS Build replaces with the credentials it keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const debugSigning = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
const releaseUsesDebug =
  /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;

const releaseSigning = `
        release {
            // The upload key: docs/release.md, "Release builds".
            if (findProperty('UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('UPLOAD_STORE_FILE'))
                storePassword findProperty('UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('UPLOAD_KEY_ALIAS')
                keyPassword findProperty('UPLOAD_KEY_PASSWORD')
            }
        }`;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    if (gradle.includes("findProperty('UPLOAD_STORE_FILE')")) return config;
    if (!debugSigning.test(gradle) || !releaseUsesDebug.test(gradle)) {
      throw new Error(
        'with_release_signing: android/app/build.gradle no longer has the signing blocks this plugin expects; see plugins/with_release_signing.js',
      );
    }
    config.modResults.contents = gradle
      .replace(debugSigning, `$1${releaseSigning}`)
      .replace(
        releaseUsesDebug,
        "$1signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
      );
    return config;
  });
};
