// Android release signing from the environment. The template signs a release with the debug
// keystore, which Google Play refuses; here the release build type reads the upload key from the
// environment when Gradle runs (nothing secret is written into the project), and a release that
// would be packaged without a complete key fails with a clear message instead of coming out
// unsigned. EAS builds replace the signing config with their own credentials before packaging.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARK = '// Release signing from the environment';

const SIGNING_CONFIG = `        release {
            ${MARK}: see plugins/withAndroidReleaseSigning.js.
            def keystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystore) {
                // A relative path is read from the project's root, beside app.config.ts.
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : new File(rootDir.parentFile, keystore))
            }
            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
            keyAlias System.getenv('ANDROID_KEY_ALIAS')
            keyPassword System.getenv('ANDROID_KEY_PASSWORD')
        }
`;

const RELEASE_CHECK = `
${MARK}: a release is never packaged with the debug key or none.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /^(package|bundle|sign)\\w*Release\\w*$/ }
    if (releaseTasks.isEmpty()) return
    def signing = android.buildTypes.release.signingConfig
    def complete = signing != null && signing.name != 'debug' && signing.storeFile != null &&
        signing.storeFile.exists() && signing.storePassword && signing.keyAlias && signing.keyPassword
    if (!complete) {
        throw new GradleException('A release build is signed with the upload key: set ${SETTINGS.join(', ')} (see the README, "Releasing").')
    }
}
`;

module.exports = function withAndroidReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const debugSigning = /(\n    signingConfigs \{\n        debug \{[^}]*\}\n)/;
    const releaseUsesDebug = /(\n        release \{[^}]*?)signingConfig signingConfigs\.debug/;
    if (!debugSigning.test(gradle) || !releaseUsesDebug.test(gradle)) {
      throw new Error(
        'android/app/build.gradle: the release signing config was not where expected',
      );
    }
    gradle = gradle
      .replace(debugSigning, (block) => block + SIGNING_CONFIG)
      .replace(releaseUsesDebug, (_m, head) => `${head}signingConfig signingConfigs.release`)
      // The template's note about making a keystore of one's own: done above.
      .replace(
        / *\/\/ Caution! In production[^\n]*\n *\/\/ see https:\/\/reactnative\.dev[^\n]*\n/,
        '',
      );
    mod.modResults.contents = gradle + RELEASE_CHECK;
    return mod;
  });
};
module.exports.SIGNING_SETTINGS = SETTINGS;
