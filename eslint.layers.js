// The import layers, as lint rules: which folder may load which, and which libraries only the
// platform layer may load. eslint.config.js applies them; test/layering.test.ts proves each one
// on a fixture.

const lowerLayers = [
  './src/api',
  './src/platform',
  './src/content',
  './src/config',
  './src/lib',
  './server',
];

const features = ['signin', 'home', 'rides', 'wallet', 'menu'];

/** Native and browser libraries: each one sits behind a module of src/platform. */
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'barcode-detector',
  'barcode-detector/*',
  'expo-camera',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-in-app-updates',
  'expo-location',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-updates',
  'leaflet',
  'leaflet/*',
  'react-leaflet',
  'react-native-maps',
  'react-native-recaptcha-that-works',
  'react-native-webview',
];

const platformOnly = {
  group: platformLibraries,
  message: 'Native and browser libraries are loaded only by src/platform: use its module.',
};

// The pure layers run in node (the tests, the demo backend) and in every app target.
const noReactNative = {
  group: ['react-native', 'react-native/*', 'react-native-*'],
  message: 'This layer is pure TypeScript: no React Native here.',
};

// Screen hooks run their calls through useRequest, which owns the overlay and the screen's life.
const requestPlumbing = [
  {
    group: ['**/core/actions'],
    importNames: ['SetIsLoading'],
    message: 'Screens show the loading overlay through useRequest({ overlay: true }).',
  },
  {
    group: ['**/lib/hooks/useIsMounted'],
    message: 'useRequest drops answers that come after the screen has gone.',
  },
];

// The two ride lists have one writer, core/followedRides.ts: everyone else tells it what happened.
const rideListWrites = {
  group: ['**/core/actions', './actions'],
  importNames: ['setActiveRidesIds', 'setFailedAndCancelledRidesIds'],
  message: 'The followed rides are written only by core/followedRides.ts: dispatch its events.',
};

/** The files of a folder but its tests, which put whole screens and the shell together. */
const appFiles = (folder) => `${folder}/**/!(*.test|*.soak.test).{ts,tsx}`;

const restrictedPaths = [
  'error',
  {
    basePath: __dirname,
    zones: [
      {
        target: lowerLayers,
        from: './src/core',
        message: 'Lower layers import nothing of src/core: pass what they need as values.',
      },
      {
        target: lowerLayers,
        from: './src/screens',
        message: 'Lower layers must not import screens.',
      },
      {
        // src/core is closed to every lower layer (the first zone).
        target: './src/lib',
        from: ['./src/api', './src/platform', './src/content', './src/config'],
        message: 'src/lib is the lowest layer.',
      },
      {
        target: './src/api',
        from: './src/platform',
        message: 'The api layer is pure TypeScript and needs no platform service.',
      },
      {
        target: './server',
        from: './src/platform',
        message: 'The demo backend runs in node: no platform module.',
      },
      {
        // No screen either: all of src/core is below the screens (the zone below).
        target: './src/core/types.ts',
        from: ['./src/platform'],
        message: 'The store types are read by the lower layers: they import no platform code.',
      },
      {
        target: ['./src/core', ...lowerLayers],
        from: './src/shell',
        message: 'Only the app shell (src/shell) is above everything: nothing below imports it.',
      },
      {
        target: appFiles('./src/screens'),
        from: './src/shell',
        message: 'Screens reach the shell through the navigator and the shared dialogs of the kit.',
      },
      {
        target: appFiles('./src/core'),
        from: './src/screens',
        message: 'src/core sits below the screens: the shell (src/shell) puts them together.',
      },
      {
        target: appFiles('./src/screens/common'),
        from: ['./src/core', ...features.map((f) => `./src/screens/${f}`)],
        message:
          'The kit knows no store and no feature: the store hooks (useContent, useRequest, useMainNavigation) are in src/core.',
      },
      ...features.map((feature) => ({
        target: appFiles(`./src/screens/${feature}`),
        from: features.filter((f) => f !== feature).map((f) => `./src/screens/${f}`),
        message:
          "A feature's files are its own: share through the kit, src/lib or src/core, open another's screen through the navigator and its dialog through the kit's shared dialogs.",
      })),
      {
        target: './src/**/!(*.test).{ts,tsx}',
        from: ['./test', './server', './e2e', './bench', './scripts'],
        message: 'App code must not import test scaffolding, the demo backend or tools.',
      },
    ],
  },
];

// Screens tap and open dialogs only through the kit, so every control has its role, label,
// pressed look and target, and every dialog its name.
const kitControls = {
  group: ['react-native'],
  importNames: [
    'Pressable',
    'Modal',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
  ],
  message:
    'Use the kit: PressableArea, Button or IconButton to tap; DialogFrame or Sheet for a dialog.',
};

const restrictedImports = (...patterns) => ['error', { patterns }];

module.exports = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(platformOnly) },
  },
  {
    files: [
      'src/api/**/*.ts',
      'src/content/**/*.ts',
      'src/config/**/*.ts',
      'src/lib/**/*.ts',
      'server/**/*.ts',
    ],
    rules: { 'no-restricted-imports': restrictedImports(platformOnly, noReactNative) },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx', 'src/screens/common/**'],
    ignores: ['src/core/followedRides.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(platformOnly, rideListWrites) },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/common/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(platformOnly, rideListWrites, ...requestPlumbing),
    },
  },
  {
    // The same for screen files, with the kit's controls on top (a later block replaces the
    // rule's options, so it repeats the ones above). The country picker and its button are left
    // out: the picker's chunk may share no module with the signed-in side, or the web export
    // hoists that module into the first load.
    files: ['src/screens/**/*.tsx'],
    ignores: [
      'src/screens/common/**',
      '**/*.test.tsx',
      'src/screens/signin/CountryPicker.tsx',
      'src/screens/signin/PickerLayer.tsx',
      'src/screens/signin/PhoneNumberInput.tsx',
    ],
    rules: {
      'no-restricted-imports': restrictedImports(
        platformOnly,
        rideListWrites,
        ...requestPlumbing,
        kitControls,
      ),
    },
  },
];
