// Expo's Metro settings, with the legal documents as files of the app (src/content/legal/*.txt):
// read when their screen opens instead of riding in the JavaScript bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;
