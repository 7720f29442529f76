// The import layers that the lint step enforces, checked on small fixture files: if the rule or
// its zones rot, a wrong import would no longer fail `npm test`, and this test would.

import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..');

type Block = { rules?: Record<string, unknown>; settings?: Record<string, unknown> };

function layeringConfig(): Linter.Config[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- the flat config is CommonJS */
  const blocks = require('../eslint.config.js') as Block[];
  const tseslint = require('typescript-eslint') as { parser: Linter.Parser };
  const importPlugin = require('eslint-plugin-import') as NonNullable<
    Linter.Config['plugins']
  >[string];
  /* eslint-enable @typescript-eslint/no-require-imports */
  const rule = blocks.find((b) => b.rules?.['import/no-restricted-paths'] !== undefined)?.rules?.[
    'import/no-restricted-paths'
  ];
  const settings = blocks.find((b) => b.settings?.['import/resolver'] !== undefined)?.settings;
  if (rule === undefined || settings === undefined) throw new Error('layering rule not found');
  return [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { import: importPlugin },
      settings,
      rules: { 'import/no-restricted-paths': rule as Linter.RuleEntry },
    },
  ];
}

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: layeringConfig(),
});

async function violations(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('import layers', () => {
  it.each([
    ['src/api/Fixture.ts', "import { AppLoader } from '../core/AppLoader';"],
    ['src/platform/fixture.ts', "import { SetProfileAsync } from '../core/sessionActions';"],
    ['src/content/Fixture.ts', "import { App } from '../core/App';"],
    ['src/config/fixture.ts', "import { Palette } from '../screens/common/Palette';"],
    ['src/lib/fixture.ts', "import { ApiRoutes } from '../api/routes';"],
    ['server/fixture.ts', "import { appReducer } from '../src/core/appReducer';"],
    ['src/core/fixture.ts', "import { fakes } from '../../test/fakes';"],
    ['src/screens/signin/fixture.ts', "import { startDemoServer } from '../../../server/index';"],
  ])('refuses %s: %s', async (file, source) => {
    const found = await violations(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^import\/no-restricted-paths: /);
  });

  it.each([
    ['src/content/Fixture.ts', "import type { AppAction } from '../core/types';"],
    ['src/api/Fixture.ts', "import { logger } from '../lib/logger';"],
    ['src/core/fixture.ts', "import { Palette } from '../screens/common/Palette';"],
    ['server/fixture.ts', "import { ApiRoutes } from '../src/api/routes';"],
    ['src/core/fixture.test.ts', "import { fakes } from '../../test/fakes';"],
  ])('allows %s: %s', async (file, source) => {
    expect(await violations(file, source)).toEqual([]);
  });
});
