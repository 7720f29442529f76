// Without the service files the Firebase config plugins stay off, but the Firebase pods are still
// linked. With static frameworks their install hook refuses Swift Package Manager, so the Podfile
// gets the same CocoaPods switch that the Firebase app plugin writes when it is on.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
// Before any target block, where the Firebase pod helpers look for it.
const ANCHOR = /^prepare_react_native_project!$/m;

module.exports = function withFirebaseWithoutSpm(config) {
  return withPodfile(config, (mod) => {
    const { contents } = mod.modResults;
    if (!contents.includes(FLAG)) {
      if (!ANCHOR.test(contents)) throw new Error('Podfile: no prepare_react_native_project! line');
      mod.modResults.contents = contents.replace(ANCHOR, (line) => `${line}\n${FLAG}`);
    }
    return mod;
  });
};
