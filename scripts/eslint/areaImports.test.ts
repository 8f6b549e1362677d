/*
 * Checks the area import rule from two sides. The first half lints short snippets under made-up
 * paths with the project's own ESLint setup and compares the rule's messages. The second half
 * parses the foundation's sources, without running them, and holds the rule's table of instances
 * against what the modules export. Both halves resolve paths from the working directory, so the
 * tests need to run from the project root.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { FOUNDATION_SINGLETONS } from './areaImports.js';

/**
 * Shared by all cases, so the configuration is not set up anew for each. The rule derives its src/
 * directory from this cwd.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The file need not exist: its path alone tells the rule which area the code is in and whether it
 * is a live file or a test. Messages of other rules are dropped, so a snippet may break those.
 */
async function areaErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/area-imports').map((m) => m.message);
}

describe('the area import rule of the lint', () => {
  it.each([
    [
      'a named singleton',
      'src/taxi/home/fixture.ts',
      "import { views } from '../../core/views';\n",
      ['views'],
    ],
    [
      'a renamed one',
      'src/parking/fixture.ts',
      "import { spinner as busy } from '../ui/spinner';\n",
      ['spinner'],
    ],
    [
      'a namespace, naming each instance',
      'src/account/fixture.ts',
      "import * as gpsModule from '../map/gps';\n",
      ['gps', 'gpsWiring', 'doubleTrigger'],
    ],
    ['one through a barrel', 'src/driver/fixture.ts', "import { uiKit } from '../ui/kit';\n", ['uiKit']],
    [
      'a re-export',
      'src/transit/fixture.ts',
      "export { localStore } from '../platform/storage';\n",
      ['localStore'],
    ],
    [
      'a lazy import',
      'src/taxi/rides/fixture.ts',
      "export const con = () => import('../../api/con');\n",
      ['Con'],
    ],
    [
      'values beside a type',
      'src/account/payments/fixture.ts',
      "import { settings, type InitData } from '../../core/settings';\nimport { App } from '../../core/app.ts';\n",
      ['settings', 'App'],
    ],
  ])('fails %s outside a live file', async (_case, file, code, names) => {
    // One message per instance, in the order of the names. A namespace or lazy import names
    // nothing, so the rule reports the module's whole table entry, in table order.
    const errors = await areaErrors(file, code);
    expect(errors).toHaveLength(names.length);
    // The quotes matter: without them 'gps' would also be found in a message about 'gpsWiring'.
    names.forEach((name, i) => expect(errors[i]).toContain(`'${name}'`));
  });

  it.each([
    ['a value', 'src/account/fixture.ts', "import { TAB_WAYS } from '../parking/profileTab';\n"],
    ['a lazy import', 'src/parking/fixture.ts', "export const taxi = () => import('../taxi/taxiArea');\n"],
    [
      'an inline type, which still loads it',
      'src/driver/fixture.ts',
      "import { type TaxiArea } from '../taxi/taxiArea';\n",
    ],
  ])("fails %s of another area's module", async (_case, file, code) => {
    // Only the message about other areas mentions screenPorts, so this also shows which of the two
    // checks fired, and that it fired once.
    expect(await areaErrors(file, code)).toEqual([expect.stringContaining('screenPorts')]);
  });

  it.each([
    ['a live file', 'src/taxi/home/liveFixture.ts', "import { views } from '../../core/views';\n"],
    ['an area live.ts', 'src/account/live.ts', "import { TAB_WAYS } from '../parking/profileTab';\n"],
    [
      'the app',
      'src/app/fixture.ts',
      "import { map } from '../map/map';\nimport { TAB_WAYS } from '../parking/profileTab';\n",
    ],
    ['a test', 'src/taxi/fixture.test.ts', "import { views } from '../core/views';\n"],
    ['test support', 'src/account/testSupport/fixture.ts', "import { alertBox } from '../../ui/alertBox';\n"],
    ['a testSupport module', 'src/taxi/rides/testSupport.ts', "import { clock } from '../../core/clock';\n"],
    [
      'types of a singleton module and of another area',
      'src/parking/fixture.ts',
      "import type { ViewsController } from '../core/views';\nimport { type Settings } from '../core/settings';\nimport type { TaxiArea } from '../taxi/taxiArea';\n",
    ],
    [
      'a factory beside the instance',
      'src/taxi/fixture.ts',
      "import { createViews } from '../core/views';\n",
    ],
    ['the own area', 'src/taxi/rides/fixture.ts', "import { createTaxiArea } from '../taxiArea';\n"],
  ])('passes %s', async (_case, file, code) => {
    // An inline `type` passes for a foundation module, because the rule skips that name, whereas
    // between areas only a whole `import type` does.
    expect(await areaErrors(file, code)).toEqual([]);
  });
});

/**
 * Syntax only, with no type checking or resolving of imports. Nodes get no parent links, which is
 * why getText further down is handed the source.
 */
const parsed = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
const isExported = (st: ts.Statement) =>
  ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
/**
 * Follows destructuring down to the names it binds: `{ a, b: [c] }` gives a and c. Holes in an
 * array pattern are no binding elements and give nothing.
 */
const boundNames = (name: ts.BindingName): string[] =>
  ts.isIdentifier(name)
    ? [name.text]
    : name.elements.flatMap((el) => (ts.isBindingElement(el) ? boundNames(el.name) : []));
/**
 * Covers variables alone; exported functions and classes are left out, as they are not instances.
 */
const exportedVariables = (source: ts.SourceFile) =>
  source.statements.flatMap((st) =>
    ts.isVariableStatement(st) && isExported(st) ? [...st.declarationList.declarations] : [],
  );

/** A module's value exports, by name ('default' for its default export). */
function valueExports(file: string): Set<string> {
  const source = parsed(file);
  const names = new Set(exportedVariables(source).flatMap((d) => boundNames(d.name)));
  // Adds default exports and export lists. For `export { a as b }` the name is b, the one
  // importers use. An `export *` has no list of names and adds nothing.
  for (const st of source.statements) {
    if (ts.isExportAssignment(st)) names.add('default');
    if (ts.isExportDeclaration(st) && !st.isTypeOnly && st.exportClause && ts.isNamedExports(st.exportClause))
      for (const el of st.exportClause.elements) if (!el.isTypeOnly) names.add(el.name.text);
  }
  return names;
}

/** The names a module exports of what it makes at load with a `create…()` factory. */
function madeByFactory(file: string): string[] {
  const source = parsed(file);
  // Goes by the called expression's text: `export const views = createViews()` counts, and a
  // destructured result counts with each name it binds. An instance made with `new` or a literal
  // is not found.
  return exportedVariables(source).flatMap(({ name, initializer: init }) =>
    init && ts.isCallExpression(init) && /^create/.test(init.expression.getText(source))
      ? boundNames(name)
      : [],
  );
}

/**
 * The foundation's directories under src/, searched with their subdirectories. Declarations, tests
 * and test support are left out; the remaining paths lose their extension to match the table's
 * keys.
 */
const FOUNDATION = ['platform', 'core', 'api', 'map', 'ui'];
const foundationModules = FOUNDATION.flatMap((dir) =>
  fs
    .readdirSync(path.join('src', dir), { recursive: true, encoding: 'utf8' })
    .filter(
      (f) =>
        f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.endsWith('.test.ts') && !f.includes('testSupport'),
    )
    .map((f) => `${dir}/${f.replace(/\.ts$/, '')}`),
);

describe("the rule's table of the foundation's instances", () => {
  it('names only values its modules export', () => {
    // A name no module exports would match no import, and the rule would silently stop guarding
    // that instance. Keys are file paths without `.ts`, so a barrel is written with its /index,
    // and a key whose file is gone fails the test on reading.
    const stale = Object.entries(FOUNDATION_SINGLETONS).flatMap(([module, names]) => {
      const exported = valueExports(path.join('src', `${module}.ts`));
      return names.filter((name) => !exported.has(name)).map((name) => `${module}: ${name}`);
    });
    expect(stale).toEqual([]);
  });

  it('holds every instance the foundation makes with a factory at load', () => {
    // A module absent from the table counts as listing nothing, so all its factory-made names are
    // reported. Instances made in other ways have to be entered by hand.
    const missing = foundationModules.flatMap((module) =>
      madeByFactory(path.join('src', `${module}.ts`))
        .filter((name) => !FOUNDATION_SINGLETONS[module]?.includes(name))
        .map((name) => `${module}: ${name}`),
    );
    // Comparing with an empty list makes a failure print each missing entry as module and name.
    expect(missing).toEqual([]);
  });
});
