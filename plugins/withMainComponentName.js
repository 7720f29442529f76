// Expo's native templates start a component named "main"; this app registers "doderevi".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');
const appJson = require('../app.json');

const NAME = appJson.name;

function withAndroidName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? =\s*"main"|return "main";/,
      (match) => match.replace('"main"', JSON.stringify(NAME)),
    );
    return mod;
  });
}

function withIosName(config) {
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName: "main"/g, `withModuleName: ${JSON.stringify(NAME)}`)
      .replace(/self\.moduleName = @"main";/g, `self.moduleName = @${JSON.stringify(NAME)};`);
    return mod;
  });
}

module.exports = function withMainComponentName(config) {
  return withIosName(withAndroidName(config));
};
