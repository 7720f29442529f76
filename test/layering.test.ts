// The import layers that the lint step enforces, checked on small fixture files: if a rule or
// one of its zones rots, a wrong import would no longer fail `npm test`, and this test would.

import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

/**
 * Serves both as ESLint's working directory and as the base of each fixture's path, so the two
 * agree on where `src/` and `server/` begin. If they differed, the file patterns and zones would
 * no longer line up with the fixtures.
 */
const root = join(__dirname, '..');

/**
 * The configs arrive through an untyped `require`, so this gives the `import/resolver` lookup
 * below a type. Its value stays `unknown` and is only compared with undefined before being passed
 * on whole.
 */
type Block = Linter.Config & { settings?: Record<string, unknown> };

/**
 * Builds a config with just enough to run the layer rules: a parser, the import plugin and the
 * project's resolver settings, followed by the layer blocks. The other rules of the main config
 * stay out because a fixture is a lone import whose name is never used. An unused-variable report,
 * for example, would add a second message and break the exact count that the refused cases expect.
 */
function layeringConfig(): Linter.Config[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- the flat configs are CommonJS */
  const blocks = require('../eslint.config.js') as Block[];
  // Loaded from the project's own file, not copied here, so an edit to a rule or zone reaches
  // these cases at once.
  const layers = require('../eslint.layers.js') as Linter.Config[];
  // Several fixtures use `import type`, which ESLint's default parser rejects as a syntax error.
  const tseslint = require('typescript-eslint') as { parser: Linter.Parser };
  // `plugins` is optional, so its type is first stripped of undefined and then indexed to get the
  // type of one plugin. Registering it under the key `import` gives its rules the `import/` prefix
  // that `PATHS` matches.
  const importPlugin = require('eslint-plugin-import') as NonNullable<
    Linter.Config['plugins']
  >[string];
  /* eslint-enable @typescript-eslint/no-require-imports */
  const settings = blocks.find((b) => b.settings?.['import/resolver'] !== undefined)?.settings;
  // Runs while the file loads, so a missing piece stops the whole suite. With no layers, every
  // allowed case would pass having checked nothing. Without the resolver settings, the path rule
  // could not find the TypeScript files behind the imports, and it skips imports that it cannot
  // resolve.
  if (settings === undefined || layers.length === 0) throw new Error('layering rules not found');
  return [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { import: importPlugin },
      settings,
    },
    ...layers,
  ];
}

/**
 * `overrideConfigFile: true` stops ESLint from looking up the project's config file, which leaves
 * `overrideConfig` as the only source of rules. All cases share this one instance.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: layeringConfig(),
});

/**
 * Lints `source` as if it were saved at `file`. Nothing is written and the fixture need not exist,
 * since its path only selects the blocks and zones that apply. The target of a relative import
 * does have to exist, because the path rule ignores an import that it cannot resolve. When a
 * module named in a row moves, update the row too.
 */
async function violations(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  // A syntax error has a null `ruleId` and comes out as `parse: …`. That matches neither pattern
  // below and is not an empty list, so a broken fixture fails in both tables.
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

/**
 * This rule compares locations: the linting path of the fixture against the resolved file of its
 * import.
 */
const PATHS = /^import\/no-restricted-paths: /;
/**
 * This one goes by the import as written, its module and names, so it can refuse `SetIsLoading` to
 * a screen hook that may still import other things from core. The `^` keeps out a rule of the same
 * name under a plugin prefix.
 */
const IMPORTS = /^no-restricted-imports: /;

// The two tables work as a pair: the first shows that the rules fire, the second that they do not
// reach too far. `setActiveRidesIds`, for instance, is refused in a rides hook but allowed in
// `src/core/followedRides.ts`.
describe('import layers', () => {
  // Each row holds a label, the fixture's path, its source and the pattern of the rule expected to
  // fire. A new row should break exactly one rule once.
  it.each<[string, string, string, RegExp]>([
    // The seven holes of the earlier rules.
    [
      'the api layer → platform',
      'src/api/Fixture.ts',
      "import { storage } from '../platform/storage';",
      PATHS,
    ],
    [
      'the api layer → React Native',
      'src/api/Fixture.ts',
      "import { Platform } from 'react-native';",
      IMPORTS,
    ],
    [
      'a screen hook → a native library',
      'src/screens/home/useFixture.ts',
      "import * as Location from 'expo-location';",
      IMPORTS,
    ],
    [
      'the store types → the kit',
      'src/core/types.ts',
      "import type { Palette } from '../screens/common/Palette';",
      PATHS,
    ],
    [
      'the content → the store types',
      'src/content/Fixture.ts',
      "import type { AppAction } from '../core/types';",
      PATHS,
    ],
    [
      'src/lib → the store types',
      'src/lib/fixture.ts',
      "import type { AppAction } from '../core/types';",
      PATHS,
    ],
    [
      'the demo backend → platform',
      'server/fixture.ts',
      "import { storage } from '../src/platform/storage';",
      PATHS,
    ],
    [
      "a feature → another's hook",
      'src/screens/rides/useFixture.ts',
      "import { useHomeMap } from '../home/useHomeMap';",
      PATHS,
    ],
    // The rules that held before.
    [
      'the api layer → the shell',
      'src/api/Fixture.ts',
      "import { AppLoader } from '../shell/AppLoader';",
      PATHS,
    ],
    [
      'platform → session actions',
      'src/platform/fixture.ts',
      "import { SetProfileAsync } from '../core/sessionActions';",
      PATHS,
    ],
    ['content → the shell', 'src/content/Fixture.ts', "import { App } from '../shell/App';", PATHS],
    [
      'config → screens',
      'src/config/fixture.ts',
      "import { Palette } from '../screens/common/Palette';",
      PATHS,
    ],
    [
      'src/lib → the api layer',
      'src/lib/fixture.ts',
      "import { ApiRoutes } from '../api/routes';",
      PATHS,
    ],
    [
      'the demo backend → the reducer',
      'server/fixture.ts',
      "import { appReducer } from '../src/core/appReducer';",
      PATHS,
    ],
    [
      'app code → test scaffolding',
      'src/core/fixture.ts',
      "import { fakes } from '../../test/fakes';",
      PATHS,
    ],
    [
      'a screen → the demo backend',
      'src/screens/signin/fixture.ts',
      "import { startDemoServer } from '../../../server/index';",
      PATHS,
    ],
    // Native and browser libraries anywhere but src/platform.
    [
      'the root → a native library',
      'src/core/fixture.ts',
      "import messaging from '@react-native-firebase/messaging';",
      IMPORTS,
    ],
    [
      'a screen → a browser library',
      'src/screens/home/Fixture.tsx',
      "import { MapContainer } from 'react-leaflet';",
      IMPORTS,
    ],
    [
      'the kit → a native library',
      'src/screens/common/Fixture.tsx',
      "import { WebView } from 'react-native-webview';",
      IMPORTS,
    ],
    [
      'content → React Native',
      'src/content/Fixture.ts',
      "import { I18nManager } from 'react-native';",
      IMPORTS,
    ],
    // Screen hooks leave the request plumbing to useRequest.
    [
      'a screen hook → the loading action',
      'src/screens/menu/useFixture.ts',
      "import { SetIsLoading } from '../../core/actions';",
      IMPORTS,
    ],
    [
      'a screen hook → the mount check',
      'src/screens/wallet/useFixture.ts',
      "import { useIsMounted } from '../../lib/hooks/useIsMounted';",
      IMPORTS,
    ],
    // The followed rides have one writer.
    [
      'a screen hook → a ride list action',
      'src/screens/rides/useFixture.ts',
      "import { setActiveRidesIds } from '../../core/actions';",
      IMPORTS,
    ],
    [
      'the session routines → a ride list action',
      'src/core/sessionActions.ts',
      "import { setFailedAndCancelledRidesIds } from './actions';",
      IMPORTS,
    ],
    // The layers top to bottom: the shell, the features, the kit and core.
    [
      'core → the kit',
      'src/core/fixture.ts',
      "import { Palette } from '../screens/common/Palette';",
      PATHS,
    ],
    [
      'core → a feature',
      'src/core/fixture.ts',
      "import { SignInNavigator } from '../screens/signin/SignInNavigator';",
      PATHS,
    ],
    [
      'core → the shell',
      'src/core/fixture.ts',
      "import { loadMainNavigator } from '../shell/mainSide';",
      PATHS,
    ],
    [
      'the kit → core',
      'src/screens/common/useFixture.ts',
      "import { useAppSelector } from '../../core/hooks';",
      PATHS,
    ],
    [
      'the kit → a feature',
      'src/screens/common/Fixture.tsx',
      "import { HomeScreen } from '../home/HomeScreen';",
      PATHS,
    ],
    [
      "a feature → another's component",
      'src/screens/rides/Fixture.tsx',
      "import { PaymentPackages } from '../wallet/PaymentPackages';",
      PATHS,
    ],
    [
      "a feature → another's rules",
      'src/screens/wallet/fixture.ts',
      "import { rideTexts } from '../rides/rideTexts';",
      PATHS,
    ],
    [
      'a feature → the shell',
      'src/screens/home/Fixture.tsx',
      "import { MainNavigator } from '../../shell/MainNavigator';",
      PATHS,
    ],
  ])('refuses %s', async (_case, file, source, rule) => {
    const found = await violations(file, source);
    // Zero messages mean that the rule no longer covers this import, and two mean that rules
    // overlap.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(rule);
  });

  // Some rows repeat a refused import from a place that may use it. `test/fakes` is refused to
  // `src/core/fixture.ts` but open to `src/core/fixture.test.ts`, and `expo-location` is open to
  // `src/platform`.
  it.each([
    ['src/api/Fixture.ts', "import { logger } from '../lib/logger';"],
    ['src/shell/fixture.ts', "import { Palette } from '../screens/common/Palette';"],
    ['src/shell/fixture.ts', "import { HomeScreen } from '../screens/home/HomeScreen';"],
    ['src/shell/fixture.ts', "import { SetProfileAsync } from '../core/sessionActions';"],
    ['src/screens/rides/Fixture.tsx', "import { useContent } from '../../core/useContent';"],
    ['src/screens/wallet/fixture.ts', "import { isSaudiFoundingDay } from '../../lib/dates';"],
    [
      'src/screens/home/HomeScreen.test.tsx',
      "import { MainNavigator } from '../../shell/MainNavigator';",
    ],
    ['server/fixture.ts', "import { ApiRoutes } from '../src/api/routes';"],
    ['src/core/fixture.test.ts', "import { fakes } from '../../test/fakes';"],
    ['src/platform/fixture.ts', "import * as Location from 'expo-location';"],
    ['src/screens/rides/useFixture.ts', "import { useRequest } from '../../core/useRequest';"],
    [
      'src/screens/rides/useFixture.ts',
      "import { followedRides } from '../../core/followedRides';",
    ],
    ['src/core/followedRides.ts', "import { setActiveRidesIds } from './actions';"],
    ['src/screens/rides/Fixture.tsx', "import { ScooterIcon } from '../common/icons/ScooterIcon';"],
    ['src/core/useFixture.ts', "import { SetIsLoading } from './actions';"],
    ['src/screens/home/HomeScreen.test.tsx', "import { SetIsLoading } from '../../core/actions';"],
    ['src/lib/hooks/useFixture.ts', "import { useEffect } from 'react';"],
  ])('allows %s: %s', async (file, source) => {
    // Comparing with an empty list, not a length, makes a failure print the rule and message that
    // got in the way.
    expect(await violations(file, source)).toEqual([]);
  });
});
