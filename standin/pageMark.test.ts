import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from './server';

let dir: string;
let s: Standin;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-page-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body></body></html>',
  );
  writeFileSync(join(dir, 'other.html'), '<html><head></head></html>');
  s = await createStandin({ distDir: dir, modules: [] });
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

const page = async (path: string) => (await fetch(s.origin + path)).text();

describe('pages the stand-in serves', () => {
  it.each(['/', '/index.html'])('%s names the stand-in as the connection mode, once', async (path) => {
    const html = await page(path);
    expect(html.match(/<meta name="tavro-connection" content="standin"/g)).toHaveLength(1);
    // indexOf gives -1 for a missing tag, which would pass here too; the count above rules that
    // out.
    expect(html.indexOf('tavro-connection')).toBeLessThan(html.indexOf('<title>'));
  });

  it('leaves other files as they are', async () => {
    expect(await page('/other.html')).toBe('<html><head></head></html>');
  });
});
