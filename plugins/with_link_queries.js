// Android 11+ only lets an app see, and so hand links to, the apps it declares it will ask
// for. The web view sends these schemes to the system, and its file chooser offers the camera
// for a page's upload only when it finds a camera app (`resolveActivity`), which it cannot see
// unless the capture intents are named here.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market'];
const captures = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const intents = [
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
      ...captures.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
    ];
    const queries = (manifest.queries ??= [{}]);
    queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    return config;
  });
};
