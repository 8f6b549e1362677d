/*
 * Runs the cycle rule alone, through a bare Linter, over a small source tree written to a
 * temporary folder. The rule builds its graph from the files on disk, while the linter gets each
 * file's text from the same table, so the two agree. Fixtures are written while the module loads,
 * before a test lints anything.
 */
import { Linter } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { cyclesRule } from './cycles.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

// A small src/ of its own: the rule reads its graph from the disk.
const FIXTURE: Record<string, string> = {
  // two files through a type import
  'src/core/order.ts': "import type { Rider } from './rider';\nexport type Order = { rider: Rider };\n",
  'src/core/rider.ts': "import type { Order } from './order';\nexport type Rider = { orders: Order[] };\n",
  // three files, closed by a lazy import
  'src/ui/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/ui/b.ts': "export { c as b } from './c';\n",
  'src/ui/c.ts': "export const c = () => import('./a');\nimport './plain';\n",
  'src/ui/plain.ts': "import { lone } from '../core/lone';\nexport const plain = lone;\n",
  'src/core/lone.ts': 'export const lone = 1;\n',
  // tests and their support stay out of the graph
  'src/core/lone.test.ts': "import { helper } from './testSupport/helper';\n",
  'src/core/testSupport/helper.ts': "import '../lone.test';\nexport const helper = 1;\n",
};
// The files must exist before the first lint: the rule caches one graph per src folder, so
// anything written later would go unseen.
for (const [file, code] of Object.entries(FIXTURE)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), code);
}

const linter = new Linter({ cwd: root });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { local: { rules: { cycles: cyclesRule } } },
    rules: { 'local/cycles': 'error' },
  },
];

/**
 * The path is absolute because the rule looks the file up among absolute graph keys. Messages
 * aren't filtered by rule, so a parse error would fail the tests too.
 */
const cycleErrors = (file: string) =>
  linter
    .verify(FIXTURE[file], config, path.join(root, file))
    .map((m) => ({ line: m.line, message: m.message }));

describe('the import cycle rule of the lint', () => {
  it.each([
    ['src/core/order.ts', 1, 'src/core/order.ts, src/core/rider.ts'],
    ['src/core/rider.ts', 1, 'src/core/order.ts, src/core/rider.ts'],
    ['src/ui/a.ts', 1, 'src/ui/a.ts, src/ui/b.ts, src/ui/c.ts'],
    ['src/ui/b.ts', 1, 'src/ui/a.ts, src/ui/b.ts, src/ui/c.ts'],
    ['src/ui/c.ts', 1, 'src/ui/a.ts, src/ui/b.ts, src/ui/c.ts'],
  ])('reports the import of %s that closes the cycle, naming its files', (file, line, files) => {
    expect(cycleErrors(file)).toEqual([{ line, message: expect.stringContaining(files) }]);
  });

  // The last two import each other, yet pass because the rule returns no visitors for test code.
  it.each(['src/ui/plain.ts', 'src/core/lone.ts', 'src/core/lone.test.ts', 'src/core/testSupport/helper.ts'])(
    'passes %s, on no cycle',
    (file) => {
      expect(cycleErrors(file)).toEqual([]);
    },
  );
});
