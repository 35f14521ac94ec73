// What the web view keeps (cookies, local storage, cache) is a signed-in session on the site. It
// stays on this phone: `allowBackup` false keeps it out of backups, and these rules keep it out
// of the device-to-device transfer that Android 12 and later do despite `allowBackup`.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="app_webview/" />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="app_webview/" />
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withWebDataKeptOnDevice(config) {
  config = withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application[0];
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), rules);
      return config;
    },
  ]);
};
