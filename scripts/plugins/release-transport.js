// Config plugin: the phone projects talk to servers over TLS only.
// Android: plain http off in the main manifest; the debug manifests of the template turn it back
// on for their own builds, which load the bundle from the development machine.
// iOS: App Transport Security with no exceptions. Only the development profile keeps local
// networking, so a development build can reach the bundler and the development server on the LAN.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function isDevelopmentProfile() {
  return process.env.EAS_BUILD_PROFILE === 'development';
}

function withCleartextOff(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

function withStrictTransportSecurity(config) {
  return withInfoPlist(config, (mod) => {
    const ats = { ...(mod.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    if (!isDevelopmentProfile()) delete ats.NSAllowsLocalNetworking;
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
}

module.exports = function withReleaseTransport(config) {
  return withStrictTransportSecurity(withCleartextOff(config));
};
