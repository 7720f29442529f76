// The render-count benchmark: the app's ios jest project, pointed at bench/*.bench.tsx only.
const { projects, testTimeout } = require('../jest.config.js');

const ios = projects.find((p) => p.displayName === 'ios');
const rootDir = require('node:path').join(__dirname, '..');

module.exports = {
  rootDir,
  testTimeout,
  projects: [
    { ...ios, rootDir, displayName: 'bench', testMatch: ['<rootDir>/bench/**/*.bench.tsx'] },
  ],
};
