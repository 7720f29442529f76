const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// Packages shipped as untranspiled ESM that the native presets must transform.
const extraTransform = ['react-redux', 'redux', 'redux-thunk', 'jwt-decode', 'libphonenumber-js'];

const fs = require('node:fs');
const path = require('node:path');

const BRANCHES = /Platform\.(OS|select)\b/;
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/**
 * A screen suite runs on Android too only where the code under test branches on the platform: the
 * platform layer, a suite that sets or reads `Platform.OS`, or one whose subject (`X.tsx`, `X.ts` or
 * its hook `useX.ts` beside the test) does. Every other suite runs on the ios preset alone.
 */
function branchesOnPlatform(testFile) {
  if (testFile.split(path.sep).includes('platform')) return true;
  if (BRANCHES.test(read(testFile))) return true;
  const dir = path.dirname(testFile);
  const subject = path.basename(testFile).replace(/(\.[a-z]+)?\.test\.tsx$/, '');
  return [`${subject}.tsx`, `${subject}.ts`, `use${subject}.ts`].some((f) =>
    BRANCHES.test(read(path.join(dir, f))),
  );
}

function screenSuites(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return screenSuites(full);
    return entry.name.endsWith('.test.tsx') ? [full] : [];
  });
}

const iosOnly = screenSuites(path.join(__dirname, 'src')).filter((f) => !branchesOnPlatform(f));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The app's text files (the legal documents), which Metro bundles as assets.
const TEXT_FILE = '\\.txt$';
const TEXT_FILE_TRANSFORMER = '<rootDir>/test/setup/textFileTransformer.js';

function nativeProject(preset, displayName) {
  const { watchPlugins: _ignored, ...rest } = preset;
  const ignore = (rest.transformIgnorePatterns ?? []).map((p) =>
    p.replace('(?!(', `(?!(${extraTransform.join('|')}|`),
  );
  // The preset maps tsconfig.json's paths, which only type react-native-svg's element files.
  const moduleNameMapper = Object.fromEntries(
    Object.entries(rest.moduleNameMapper ?? {}).filter(([, to]) => !to.includes('svgTypes')),
  );
  return {
    ...rest,
    moduleNameMapper,
    displayName,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: [
      ...(rest.testPathIgnorePatterns ?? []),
      ...(displayName === 'android' ? iosOnly.map((f) => `^${escape(f)}$`) : []),
    ],
    transform: { ...rest.transform, [TEXT_FILE]: TEXT_FILE_TRANSFORMER },
    transformIgnorePatterns: ignore,
    setupFilesAfterEnv: [
      ...(rest.setupFilesAfterEnv ?? []),
      '<rootDir>/test/setup/platformFakes.ts',
      '<rootDir>/test/setup/nativeLibraries.ts',
    ],
  };
}

module.exports = {
  // A screen test's first case also pays for a cold transform cache on a clean CI machine.
  testTimeout: 30_000,
  projects: [
    nativeProject(iosPreset, 'ios'),
    nativeProject(androidPreset, 'android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setup/platformFakes.ts'],
      transform: {
        '^.+\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
        [TEXT_FILE]: TEXT_FILE_TRANSFORMER,
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(expo/virtual|cookie|jose|jwt-decode|libphonenumber-js|immer|@reduxjs/toolkit|redux|reselect|redux-thunk)/)',
      ],
    },
  ],
};
