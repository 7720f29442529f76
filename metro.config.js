// Expo's Metro settings, with the legal documents as files of the app (src/content/legal/*.txt):
// read when their screen opens instead of riding in the JavaScript bundle.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Metro's own cache store (it comes with Metro).
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// EXPO_PUBLIC_* values are inlined into the transformed files, and Metro's cache key does not see
// them: a build with other values, or another checkout on the machine, must not read this one's
// transforms. One cache per checkout and per set of values.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

module.exports = config;
