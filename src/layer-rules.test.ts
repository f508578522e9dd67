/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The project's own lint configuration, run on small sources as if they sat in each layer (handed
// over as an object: Jest cannot load the file through ESLint's dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `cwd` is one level above this folder, so the relative paths below resolve from the project root.
 * `overrideConfigFile: true` stops ESLint from searching for a config file, leaving the object
 * handed over as the configuration.
 */
const options = { cwd: join(__dirname, '..'), overrideConfigFile: true as const, overrideConfig: config };
const eslint = new ESLint(options);

/**
 * The source is linted from memory; `filePath` only decides which layer's rules apply, so no such
 * file has to exist. A parse error carries a null rule id and comes back as "null: ...", which
 * fails the expectations below instead of passing unnoticed.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Puts the imported names to use, so a rule on unused variables has nothing to add to the result:
 * `uses('Home')` gives `export const used = [Home];` on a line of its own.
 */
const uses = (names: string) => `\nexport const used = [${names}];\n`;

describe('layer rules', () => {
  it.each([
    ['src/core/services/x.ts', "import { HomeScreen } from '../../features/home/home-screen';", 'HomeScreen'],
    ['src/core/x.ts', "import { BounceButton } from '../shared/controls/bounce-button';", 'BounceButton'],
    ['src/core/services/x.ts', "import Home from '../../app/(tabs)/home';", 'Home'],
    [
      'src/shared/controls/x.ts',
      "import { HomeScreen } from '../../features/home/home-screen';",
      'HomeScreen',
    ],
    ['src/features/home/x.ts', "import Home from '../../app/(tabs)/home';", 'Home'],
    ['src/app/x.tsx', "import { HomeProvider } from '../core/providers/home-provider';", 'HomeProvider'],
    ['src/app/x.tsx', "import { BounceButton } from '../shared/controls/bounce-button';", 'BounceButton'],
    ['src/app/x.tsx', "import { View } from 'react-native';", 'View'],
  ])('%s: %s is reported', async (file, line, name) => {
    // The whole list is compared, so a second message from any rule fails the case too.
    expect(await problems(file, `${line}${uses(name)}`)).toEqual([
      expect.stringMatching(/^no-restricted-imports: /),
    ]);
  });

  it.each([
    [
      'src/features/home/x.ts',
      "import { BounceButton } from '../../shared/controls/bounce-button';",
      'BounceButton',
    ],
    ['src/features/home/x.ts', "import { log } from '../../core/log/logger';", 'log'],
    ['src/shared/controls/x.ts', "import { palette } from '../../core/theme/app-theme';", 'palette'],
    ['src/core/providers/x.ts', "import { HomeTab } from './home-provider';", 'HomeTab'],
    [
      'src/app/x.tsx',
      "import { parseDetailParams } from '../core/navigation/route-params';",
      'parseDetailParams',
    ],
    ['src/app/x.tsx', "import { NotFoundView } from '../shared/navigation/not-found-view';", 'NotFoundView'],
  ])('%s: %s is allowed', async (file, line, name) => {
    // Empty means no rule at all complains, not just the import restriction.
    expect(await problems(file, `${line}${uses(name)}`)).toEqual([]);
  });

  it('import order is checked and fixed', async () => {
    const code =
      "import { b } from './b';\nimport { a } from '../a';\nimport x from 'expo-router';\n" + uses('a, b, x');
    // Other messages may accompany this one, since three misplaced imports can be reported more
    // than once.
    expect(await problems('src/features/home/x.ts', code)).toContainEqual(
      expect.stringMatching(/^import\/order: /),
    );
    // `fix` is an option of the constructor, hence a second instance. `output` exists only when a
    // fix changed the text; without it the comparison below gets undefined and fails.
    const [fixed] = await new ESLint({ ...options, fix: true }).lintText(code, {
      filePath: 'src/features/home/x.ts',
    });
    expect(fixed.output?.split('\n').slice(0, 3)).toEqual([
      "import x from 'expo-router';",
      "import { a } from '../a';",
      "import { b } from './b';",
    ]);
  });
});
