// Screens reach taps and dialogs only through the kit: the lint rule that keeps raw `Pressable`s
// and `Modal`s out of screen files, checked with the real config block so a rotten glob or a
// dropped name fails here.

import { join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..');

type Block = { files?: string[]; ignores?: string[]; rules?: Record<string, unknown> };

function kitConfig(): Linter.Config[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- the flat config is CommonJS */
  const blocks = require('../eslint.config.js') as Block[];
  const tseslint = require('typescript-eslint') as { parser: Linter.Parser };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const block = blocks.find((b) =>
    JSON.stringify(b.rules?.['no-restricted-imports'] ?? '').includes('Pressable'),
  );
  if (block?.files === undefined) throw new Error('kit import rule not found');
  return [
    // Every file parses, so the ones the rule leaves out come back clean rather than unmatched.
    { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } },
    {
      files: block.files,
      ignores: block.ignores,
      languageOptions: { parser: tseslint.parser },
      rules: {
        'no-restricted-imports': block.rules?.['no-restricted-imports'] as Linter.RuleEntry,
      },
    },
  ];
}

const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: kitConfig() });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('kit imports', () => {
  it.each([
    ['a screen', 'src/screens/home/Fixture.tsx', 'Pressable'],
    ['a screen', 'src/screens/wallet/Fixture.tsx', 'Modal'],
    ['a screen', 'src/screens/menu/Fixture.tsx', 'TouchableOpacity'],
  ])('fail in %s (%s) for %s', async (_where, file, name) => {
    expect(await problems(file, `import { ${name}, View } from 'react-native';\n`)).toEqual([
      'no-restricted-imports',
    ]);
  });

  it.each([
    ['the kit', 'src/screens/common/Fixture.tsx', 'Pressable'],
    ['a screen test', 'src/screens/home/Fixture.test.tsx', 'Modal'],
    ['a screen, for other names', 'src/screens/home/Fixture.tsx', 'View'],
  ])('pass in %s (%s) for %s', async (_where, file, name) => {
    expect(await problems(file, `import { ${name} } from 'react-native';\n`)).toEqual([]);
  });
});
