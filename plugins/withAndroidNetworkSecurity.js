// Plain http on Android. A build that is not a release build may reach the demo backend over
// plain http on this device's loopback (`adb reverse`) and on 10.0.2.2, the emulator's address of
// its host, and nowhere else; its debug variant, which loads the script from Metro on the
// developer's machine at any address, keeps the template's "cleartext everywhere". A release build
// gets no network security config and no plain http at all.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const PLAIN_HTTP_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
// The template's debug source sets, which already allow plain http everywhere in their manifest.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const config = (body) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${body}</network-security-config>\n`;

const DEMO_CONFIG = config(
  '  <base-config cleartextTrafficPermitted="false" />\n' +
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    PLAIN_HTTP_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`).join(
      '',
    ) +
    '  </domain-config>\n',
);
const DEBUG_CONFIG = config('  <base-config cleartextTrafficPermitted="true" />\n');

function withConfigFiles(expoConfig) {
  return withDangerousMod(expoConfig, [
    'android',
    (mod) => {
      const src = join(mod.modRequest.platformProjectRoot, 'app/src');
      for (const [sourceSet, text] of [
        ['main', DEMO_CONFIG],
        ...DEBUG_SOURCE_SETS.map((set) => [set, DEBUG_CONFIG]),
      ]) {
        const dir = join(src, sourceSet, 'res/xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${CONFIG_NAME}.xml`), text);
      }
      return mod;
    },
  ]);
}

function withManifest(expoConfig, release) {
  return withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    if (release) {
      delete application.$['android:networkSecurityConfig'];
      application.$['android:usesCleartextTraffic'] = 'false';
    } else {
      application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    }
    return mod;
  });
}

module.exports = function withAndroidNetworkSecurity(expoConfig, { release }) {
  const withAttribute = withManifest(expoConfig, release);
  return release ? withAttribute : withConfigFiles(withAttribute);
};
module.exports.PLAIN_HTTP_HOSTS = PLAIN_HTTP_HOSTS;
