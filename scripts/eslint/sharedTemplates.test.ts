/*
 * Checks the shared template rule through the repository's ESLint setup, with snippets linted
 * under chosen paths. The rule works out the wrapper's path from the import and compares it with
 * the linted file's path, so the path given to each case decides its result.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function templateErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/shared-templates').map((m) => m.message);
}

// src/ui/kit/pageBar.shared.hbs is a shared template: its wrapper src/ui/kit/pageBar.ts stands beside it.
describe('the shared template rule of the lint', () => {
  it.each([
    ['beside its wrapper', 'src/ui/kit/fixture.ts', "import bar from './pageBar.shared.hbs';\n"],
    ['from an area', 'src/taxi/rides/fixture.ts', "import bar from '../../ui/kit/pageBar.shared.hbs';\n"],
    [
      'lazily',
      'src/ui/widgets/fixture.ts',
      "export const bar = () => import('../kit/pageBar.shared.hbs');\n",
    ],
  ])('fails importing a shared template but through its wrapper: %s', async (_case, file, code) => {
    // The message names the wrapper relative to the working directory, so all three spellings of
    // the import must resolve to the same file.
    expect(await templateErrors(file, code)).toEqual([expect.stringContaining('src/ui/kit/pageBar.ts')]);
  });

  // The first case passes because './pageBar.shared.hbs' turns into the very path being linted;
  // the two plain .hbs imports lack the .shared.hbs ending and are never compared.
  it.each([
    ['its wrapper', 'src/ui/kit/pageBar.ts', "import template from './pageBar.shared.hbs';\n"],
    ['a template of its own', 'src/taxi/home/fixture.ts', "import list from './addressList.hbs';\n"],
    [
      'a template beside a module of its name',
      'src/taxi/rides/fixture.ts',
      "import rows from './chatMessages.hbs';\n",
    ],
    ['a test', 'src/ui/kit/fixture.test.ts', "import bar from './pageBar.shared.hbs';\n"],
  ])('passes %s', async (_case, file, code) => {
    expect(await templateErrors(file, code)).toEqual([]);
  });
});
