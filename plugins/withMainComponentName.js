// Expo's native templates start a component named "main"; index.ts registers the app under the
// config's `name`, and the native projects start that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withAndroidName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? =\s*"main"|return "main";/,
      (match) => match.replace('"main"', JSON.stringify(config.name)),
    );
    return mod;
  });
}

function withIosName(config) {
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName: "main"/g, `withModuleName: ${JSON.stringify(config.name)}`)
      .replace(
        /self\.moduleName = @"main";/g,
        `self.moduleName = @${JSON.stringify(config.name)};`,
      );
    return mod;
  });
}

module.exports = function withMainComponentName(config) {
  return withIosName(withAndroidName(config));
};
