/**
 * Lists the source modules that weigh most in the first load: each byte of
 * a first-load script is charged, through its source map, to the module it
 * came from; each module's share is then gzipped alone (so the column adds up
 * to more than the chunk, which compresses across modules).
 * Run after a build: `npm run size:modules [-- dist [count]]`.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { firstLoadFiles, readManifest } from './size.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The generated text of `code` charged to each source, by its source map. */
export function bytesBySource(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const charge = (source: string, text: string) => {
    if (!text) return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let from = 0;
    let owner: string | undefined;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      charge(owner ?? '(unmapped)', line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex];
      } else owner = undefined;
    }
    charge(owner ?? '(unmapped)', line.slice(from) + '\n');
  });
  return new Map([...parts].map(([source, texts]) => [source, texts.join('')]));
}

/** Shortens a source path to the project's own form. */
function shortName(source: string): string {
  return source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
}

function main(): void {
  const dist = process.argv[2] ?? 'dist';
  const count = Number(process.argv[3] ?? 30);
  const rows: { source: string; raw: number; gz: number }[] = [];
  for (const file of firstLoadFiles(readManifest(dist))) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMap;
    for (const [source, text] of bytesBySource(code, map)) {
      rows.push({ source: shortName(source), raw: text.length, gz: gzipSync(text, { level: 9 }).length });
    }
  }
  rows.sort((a, b) => b.gz - a.gz);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  console.log('   gzip    raw  module (first load, each gzipped alone)');
  for (const row of rows.slice(0, count)) console.log(`${kb(row.gz)} ${kb(row.raw)}  ${row.source}`);
  const byDir = new Map<string, number>();
  for (const row of rows) {
    const dir = row.source.startsWith('node_modules/')
      ? row.source.split('/').slice(0, 2).join('/')
      : row.source.split('/').slice(0, 2).join('/');
    byDir.set(dir, (byDir.get(dir) ?? 0) + row.gz);
  }
  console.log('\n   gzip  folder (sum of its modules)');
  for (const [dir, gz] of [...byDir].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`${kb(gz)}  ${dir}`);
}

if (process.argv[1] && /size-modules\.ts$/.test(process.argv[1])) main();
