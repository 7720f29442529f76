const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// Packages shipped as untranspiled ESM that the native presets must transform.
const extraTransform = ['react-redux', 'redux', 'redux-thunk', 'jwt-decode', 'libphonenumber-js'];

// The app's text files (the legal documents), which Metro bundles as assets.
const TEXT_FILE = '\\.txt$';
const TEXT_FILE_TRANSFORMER = '<rootDir>/test/setup/textFileTransformer.js';

function nativeProject(preset, displayName) {
  const { watchPlugins: _ignored, ...rest } = preset;
  const ignore = (rest.transformIgnorePatterns ?? []).map((p) =>
    p.replace('(?!(', `(?!(${extraTransform.join('|')}|`),
  );
  return {
    ...rest,
    displayName,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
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
