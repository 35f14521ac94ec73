// Expo's iOS template lets cleartext reach the local network (NSAllowsLocalNetworking) so that a
// development build can load from the development server. A store build loads nothing from
// there, and with the exception the web view could reach http:// pages on the user's network.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutLocalNetworking(config) {
  return withInfoPlist(config, (config) => {
    const ats = config.modResults.NSAppTransportSecurity;
    if (ats && typeof ats === 'object') delete ats.NSAllowsLocalNetworking;
    return config;
  });
};
