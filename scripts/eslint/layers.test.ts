/*
 * Checks the layer rule through the repository's own ESLint setup, so it also covers how the rule
 * is wired in there. Each case lints a snippet as if it stood at the given path. The rule compares
 * path ranks only, so neither the snippet's file nor its import target has to exist.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may complain about such bare snippets; only this rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('the layer rule of the lint', () => {
  // Ranks follow the position in LAYERS: core is 2 and ui 5, so the first case goes upward. A text
  // table ranks 0 wherever it lies, so even its own area, at 7, is above it.
  it.each([
    ['core importing ui', 'src/core/fixture.ts', "import { alertBox } from '../ui/alertBox';\n"],
    ['api importing a type of map', 'src/api/fixture.ts', "import type { MapFacade } from '../map/map';\n"],
    ['platform importing core', 'src/platform/fixture.ts', "import { clock } from '../core/clock';\n"],
    ['ui importing page markup', 'src/ui/kit/fixture.ts', "import t from '../../pages/main.html';\n"],
    ['a screen area importing app', 'src/taxi/fixture.ts', "export { ports } from '../app/areas';\n"],
    ["an area's text table importing its area", 'src/parking/texts.en.ts', "import { x } from './live';\n"],
    [
      'a lazy import upward',
      'src/map/fixture.ts',
      "export const load = () => import('../taxi/liveScreens');\n",
    ],
  ])('fails an upward import: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Equal ranks pass: src/main.ts and src/app both have rank 8.
  it.each([
    [
      'ui importing core and i18n',
      'src/ui/fixture.ts',
      "import { clock } from '../core/clock';\nimport { en } from '../i18n/en';\n",
    ],
    [
      'a screen area importing pages',
      'src/parking/fixture.ts',
      "import { startMainPage } from '../pages/startMainPage';\n",
    ],
    ['a test across layers', 'src/core/fixture.test.ts', "import { alertBox } from '../ui/alertBox';\n"],
    [
      "i18n loading an area's text table, which is data of its own layer",
      'src/i18n/fixture.ts',
      "export const load = () => import('../parking/texts.en');\n",
    ],
    ['the entry importing app', 'src/main.ts', "import { wireApp } from './app';\n"],
  ])('passes %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
