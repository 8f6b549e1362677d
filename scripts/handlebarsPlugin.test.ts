/*
 * Calls the plugin's transform directly, without a Vite build, and checks which templates compile
 * and which are refused. Template sources are passed in as strings, so most ids name files that
 * need not exist. Wrappers are different: the plugin reads them from disk, so the shared template
 * cases rely on a real one in the repository and on one written to a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { handlebarsPrecompile } from './handlebarsPlugin';

type Transform = (source: string, id: string) => Promise<{ code: string } | null>;
/**
 * The cast drops Vite's hook type, which expects a plugin context; this transform never uses
 * `this`. All tests share one plugin instance, so the English keys are gathered once.
 */
const transform = handlebarsPrecompile().transform as unknown as Transform;
const inRepo = (file: string) => path.resolve(file);

// A template whose wrapper beside it takes no TextKey.
const untyped = fs.mkdtempSync(path.join(os.tmpdir(), 'templates-'));
fs.writeFileSync(
  path.join(untyped, 'bar.ts'),
  "import t from './bar.shared.hbs';\nexport const bar = (title: string) => t({ title });\n",
);
afterAll(() => fs.rmSync(untyped, { recursive: true, force: true }));

describe('template precompiling', () => {
  // What the compiled templates do with the app's helpers and data: src/ui/templates.test.ts.
  it('fails the build on a helper the app does not register, naming it', async () => {
    // No text key is involved here, so the error comes from Handlebars itself, which is told to
    // accept known helpers only.
    await expect(transform('<p>{{noSuchHelper value}}</p>', inRepo('src/pages/x.hbs'))).rejects.toThrow(
      /noSuchHelper/,
    );
  });

  it.each([
    ['single quotes', "<p>{{t 'noSuchKey'}}</p>"],
    ['double quotes', '<p title="{{t "noSuchKey"}}">x</p>'],
    ['a sub-expression', "<p>{{safeHtml (t 'noSuchKey')}}</p>"],
    ['a block', "{{#if on}}\n  <p>{{t 'noSuchKey' name}}</p>\n{{/if}}"],
  ])(
    'fails the build on a key no English table has, in %s, naming the template and the key',
    async (_case, source) => {
      // The line number comes from the parsed call; in the block case it is 2, since the call sits
      // below the opening tag.
      await expect(transform(source, inRepo('src/pages/account/x.hbs'))).rejects.toThrow(
        /src\/pages\/account\/x\.hbs:\d+: text key 'noSuchKey'/,
      );
    },
  );

  it.each([
    ['a core key', `<p>{{t 'btnOk'}}{{value}}</p>`],
    ['an area key, in a sub-expression', `<p>{{safeHtml (t "exitPointsEmpty")}}</p>`],
  ])('builds %s', async (_case, source) => {
    expect((await transform(source, inRepo('src/pages/x.hbs')))?.code).toContain('Handlebars.template(');
  });

  it('takes a key as data only in a shared template, served by a wrapper that takes a TextKey', async () => {
    const source = '<div>{{t title}}</div>';
    expect((await transform(source, inRepo('src/ui/kit/pageBar.shared.hbs')))?.code).toContain(
      'Handlebars.template(',
    );
    await expect(transform(source, inRepo('src/pages/taxi/x.hbs'))).rejects.toThrow(
      /x\.hbs:1: .*not a literal/,
    );
    // The name has the shared ending and bar.ts exists, but the word TextKey is not in it, so the
    // key is still refused.
    await expect(transform(source, path.join(untyped, 'bar.shared.hbs'))).rejects.toThrow(/not a literal/);
    // A template beside a module of its name is no shared template.
    await expect(transform(source, inRepo('src/taxi/rides/chatMessages.hbs'))).rejects.toThrow(
      /not a literal/,
    );
    // A call with no argument has no literal key either, so it is refused in the same way.
    await expect(transform('<p>{{safeHtml (t)}}</p>', inRepo('src/pages/x.hbs'))).rejects.toThrow(
      /not a literal/,
    );
  });
});
