// Android 11+ only lets an app see, and so hand links to, the apps it declares it will ask
// for. The web view sends these schemes to the system.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries ??= [{}]);
    queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    return config;
  });
};
