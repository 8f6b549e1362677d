/*
 * Calls the compression plugin's write hook directly on a temporary directory and decompresses the
 * copies to check that they hold the bytes on disk.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressedCopies } from './compressPlugin';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('compressed copies', () => {
  it('copy the written file as it stands, and skip small and binary files', () => {
    dir = mkdtempSync(join(tmpdir(), 'tavro-compress-'));
    // What is on disk, not the bundle's earlier code, is what the copies must hold.
    const code = 'export const x = "final";\n'.repeat(100);
    // 100 lines of 26 bytes make 2600, above the plugin's minimum of 1024.
    writeFileSync(join(dir, 'app.js'), code);
    // The extension qualifies, but three bytes are under the minimum.
    writeFileSync(join(dir, 'tiny.css'), 'a{}');
    // Large enough at 4096 bytes, so only the extension can exclude it.
    writeFileSync(join(dir, 'pic.png'), Buffer.alloc(4096));
    const plugin = compressedCopies() as {
      writeBundle(o: { dir: string }, b: Record<string, unknown>): void;
    };
    // The plugin takes just the file names from the bundle; passing `dir` means configResolved
    // need not run first.
    plugin.writeBundle({ dir }, { 'app.js': { code: 'stale' }, 'tiny.css': {}, 'pic.png': {} });
    expect(brotliDecompressSync(readFileSync(join(dir, 'app.js.br'))).toString()).toBe(code);
    expect(gunzipSync(readFileSync(join(dir, 'app.js.gz'))).toString()).toBe(code);
    expect(['tiny.css.gz', 'pic.png.gz'].map((f) => existsSync(join(dir, f)))).toEqual([false, false]);
  });
});
