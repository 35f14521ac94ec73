// Native libraries linked on one platform only. The QR reader of a picture held down is
// Android's: iOS keeps WebKit's own menu for pictures, and ML Kit's iOS pod has no arm64
// simulator build, so a team on an Apple-silicon Mac would lose its simulator.
module.exports = {
  dependencies: {
    '@react-native-ml-kit/barcode-scanning': { platforms: { ios: null } },
  },
};
